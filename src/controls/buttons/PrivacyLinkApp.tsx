import { Linking, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { CONSTANT, COLORS } from '../../core/settings';
import { HeadingApp } from '../text/HeadingApp';
import { textHitArea } from './hitArea';

/** "Privacy policy": opens the policy's page outside the app. */
export function PrivacyLinkApp({
  testID,
  style,
  focusable = true,
}: {
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** False while the control sits in something closed (the side menu). */
  focusable?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      tabIndex={focusable ? 0 : -1}
      accessibilityRole="link"
      onPress={() => void Linking.openURL(CONSTANT.privacyURL).catch(() => {})}
      style={[textHitArea, style]}
    >
      <HeadingApp sm style={styles.text}>
        privacyPolicy
      </HeadingApp>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { color: COLORS.primary, textDecorationLine: 'underline' },
});
