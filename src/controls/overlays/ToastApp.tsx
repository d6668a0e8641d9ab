import { Image, Pressable, StyleSheet, View } from 'react-native';
import ToastHost, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IMAGES } from '../../core/images';
import { translate } from '../../core/i18n';
import { AppDevice, COLORS } from '../../core/settings';
import { announce } from '../browser/announce';
import { foreignLanguage, sides } from '../text/direction';
import { HeadingApp } from '../text/HeadingApp';
import { hitArea } from '../buttons/hitArea';

export type ToastKind = 'Success' | 'Error';

export type ToastShow = {
  type: ToastKind;
  /** A text key or a text shown as received (a server message). */
  text1: string;
  position?: 'top' | 'bottom';
  visibilityTime?: number;
};

/**
 * The toast service: every toast names its kind; a new one replaces the one on show. Each toast is said
 * once to screen readers, an error at once (assertive), a success when they are done speaking (polite).
 */
export const Toast = {
  show({ type, text1, position, visibilityTime }: ToastShow): void {
    ToastHost.show({ type, text1, position, visibilityTime });
    announce(translate(text1 ?? ''), type === 'Error' ? 'assertive' : 'polite');
  },
  hide(): void {
    ToastHost.hide();
  },
};

function Strip({ text1, hide, isVisible, kind }: ToastConfigParams<unknown> & { kind: ToastKind }) {
  // The host keeps a toast drawn, slid out of view, after it hides: it then leaves the accessibility tree
  // and the close button leaves the Tab order, so nothing reaches a message no longer shown. The words
  // are said through the announcer when the toast is shown, so the strip is no live region of its own.
  return (
    <View
      testID={`toast-${kind}`}
      style={styles.strip}
      aria-hidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
    >
      <View
        testID="toast-bar"
        style={[styles.bar, { backgroundColor: kind === 'Success' ? COLORS.success : COLORS.error }]}
      />
      <HeadingApp sm numberOfLines={3} style={styles.text} lang={foreignLanguage(translate(text1 ?? ''))}>
        {text1 ?? ''}
      </HeadingApp>
      <Pressable
        testID="toast-close"
        accessibilityRole="button"
        accessibilityLabel={translate('close')}
        hitSlop={10}
        tabIndex={isVisible ? 0 : -1}
        onPress={() => hide()}
        style={styles.closeArea}
      >
        <Image source={IMAGES.icons.close} style={styles.close} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const config: ToastConfig = {
  Success: (params) => <Strip {...params} kind="Success" />,
  Error: (params) => <Strip {...params} kind="Error" />,
  // The host draws its own first kind, out of view, until a toast is shown: nothing of it is drawn.
  success: () => null,
  error: () => null,
  info: () => null,
};

/**
 * The toast host, placed once above every screen, in a named region of its own: a toast lies outside the
 * screen's main region, and a screen reader finds it among the page's landmarks.
 */
export function ToastApp() {
  const insets = useSafeAreaInsets();
  return (
    <View
      role="region"
      aria-label={translate('messages')}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
    >
      <ToastHost config={config} topOffset={insets.top + 10} bottomOffset={insets.bottom + 10} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: AppDevice.width * 0.9,
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    ...sides({ paddingEnd: 12 }),
    backgroundColor: COLORS.white,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 4,
  },
  bar: { width: 3, alignSelf: 'stretch' },
  text: { flex: 1, paddingVertical: 8 },
  closeArea: hitArea(25),
  close: { width: 25, height: 25 },
});
