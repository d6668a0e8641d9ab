import { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IMAGES } from '../../core/images';
import { SYSTEM_GREY } from '../../core/settings';
import { HeadingApp } from './HeadingApp';

export type LabelAppProps = {
  /** The text shown beside the history picture (a past search, shown as typed). */
  item: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function LabelAppBase({ item, style, testID }: LabelAppProps) {
  return (
    <View testID={testID} style={[styles.chip, style]}>
      <Image source={IMAGES.icons.history} style={styles.picture} resizeMode="contain" />
      <HeadingApp sm literal style={styles.text}>
        {item}
      </HeadingApp>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: '#D1D1D6',
    borderRadius: 14,
    paddingHorizontal: 10,
    gap: 6,
  },
  picture: { width: 15, height: 15 },
  text: { color: SYSTEM_GREY },
});

/** A rounded chip with the history picture and a text (recent searches). */
export const LabelApp = memo(LabelAppBase);
