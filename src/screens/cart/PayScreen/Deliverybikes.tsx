/*
 * Draws a framed row with the delivery icon and an estimate in minutes, filled into the text as
 * storeTime. A store time of 20 shows 25; one that is missing or not a number counts as 0, which
 * leaves 5.
 */
import { Image, StyleSheet, View } from 'react-native';
import { HeadingApp } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { framedRow } from './rows';

/** The delivery estimate: the store's order time and five minutes on the road. */
export function Deliverybikes({ estimatedOrderTime }: { estimatedOrderTime: number | undefined }) {
  return (
    <View testID="checkout-estimate" style={styles.row}>
      <Image source={IMAGES.icons.deliverybikes} style={styles.icon} resizeMode="contain" />
      <HeadingApp
        H4
        testID="checkout-estimate-text"
        variables={{ storeTime: (Number(estimatedOrderTime) || 0) + 5 }}
      >
        WithinMin
      </HeadingApp>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...framedRow },
  icon: { width: 28, height: 28 },
});
