import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppDevice, COLORS, SIZES } from '../../core/settings';
import { sides } from './direction';
import { HeadingApp, SECTION_HEADING } from './HeadingApp';

export type CutterAppProps = {
  /** Label key drawn on the line at its start side; none draws the bare line. */
  txt?: string;
  /** The label is data (a section's name), shown as it is rather than looked up as a text key. */
  literal?: boolean;
  /** The line. */
  style?: StyleProp<ViewStyle>;
  /** The label's box. */
  contantStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The label is the title of a section (read as a heading). */
  heading?: boolean;
};

function CutterAppBase({
  txt,
  literal,
  style,
  contantStyle,
  containerStyle,
  testID,
  heading,
}: CutterAppProps) {
  const labelled = txt !== undefined && txt !== '';
  return (
    <View
      testID={testID}
      style={[styles.container, labelled ? styles.labelledContainer : null, containerStyle]}
    >
      <View style={[styles.line, style]} />
      {labelled ? (
        <View style={[styles.label, contantStyle]}>
          <HeadingApp H4 literal={literal} {...(heading ? SECTION_HEADING : null)}>
            {txt}
          </HeadingApp>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: AppDevice.width - SIZES.horizontalSpace,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  labelledContainer: { height: 40 },
  line: { height: 1, backgroundColor: COLORS.lightGray, width: '100%' },
  label: {
    position: 'absolute',
    height: 40,
    justifyContent: 'center',
    ...sides({ start: 0, paddingEnd: 8 }),
    backgroundColor: COLORS.background,
  },
});

/** A light divider line, optionally cut at its start by a label. */
export const CutterApp = memo(CutterAppBase);
