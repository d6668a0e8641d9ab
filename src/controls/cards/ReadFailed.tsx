import { StyleSheet, View } from 'react-native';
import { COLORS, SIZES } from '../../core/settings';
import { BtnApp } from '../buttons/BtnApp';
import { HeadingApp } from '../text/HeadingApp';

/**
 * What a screen shows in place of its content when the read of that content failed: that something went
 * wrong, and a way to try again. Never an empty or "not supported" look for a read that did not happen.
 */
export function ReadFailed({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <View testID={testID} style={styles.box} role="alert">
      <HeadingApp H3 style={styles.text} testID={`${testID}-text`}>
        readFailed
      </HeadingApp>
      <BtnApp testID={`${testID}-retry`} txt="tryAgain" half onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingVertical: 32,
    paddingHorizontal: SIZES.horizontalSpace,
  },
  text: { textAlign: 'center', color: COLORS.black },
});
