import { useCallback, useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { translate } from '../../core/i18n';
import { COLORS, SIZES } from '../../core/settings';
import { useBackCloses } from '../browser/backCloses';
import { useDialogFocus } from '../browser/keyboard';
import { motionMs } from '../media/motion';

export type ModalAppHandle = { show: () => void; hide: () => void };

export type ModalAppProps = {
  children?: ReactNode;
  /** Called whenever the user dismisses the sheet (backdrop, swipe down, back button); it does not hide it. */
  onClose: () => void;
  height?: number;
  width?: number;
  /** The sheet ignores swipes so that its content can scroll. */
  propagateSwipe?: boolean;
  backdropOpacity?: number;
  avoidKeyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Text key naming the sheet for screen readers (the dialog's accessible name). */
  accessibilityLabel?: string;
  ref?: Ref<ModalAppHandle>;
  testID?: string;
};

const ENTER_MS = 300;
const EXIT_MS = 250;
/** How far the sheet rises while it fades in. */
const RISE = 60;
const SWIPE_CLOSE_DISTANCE = 80;
// The web has no native animation driver.
const nativeDriver = Platform.OS !== 'web';

/** A sheet that rises from the bottom edge over a dimmed backdrop; its owner shows and hides it. */
export function ModalApp(props: ModalAppProps) {
  const {
    children,
    onClose,
    propagateSwipe = false,
    backdropOpacity = 0.2,
    avoidKeyboard = false,
    style,
    contentStyle,
    accessibilityLabel,
    ref,
    testID,
  } = props;
  const insets = useSafeAreaInsets();
  // The window's size by default, followed as it changes.
  const window = useWindowDimensions();
  const height = props.height ?? window.height;
  const width = props.width ?? window.width;
  const [visible, setVisible] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  const show = useCallback(() => {
    setVisible(true);
    drag.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: motionMs(ENTER_MS),
      useNativeDriver: nativeDriver,
    }).start();
  }, [drag, progress]);

  const leaveHistory = useBackCloses(visible, onClose);
  const hide = useCallback(() => {
    // The sheet's history entry goes at once, not after the animation: a screen the sheet opens as it
    // closes is pushed after it.
    leaveHistory();
    Animated.timing(progress, {
      toValue: 0,
      duration: motionMs(EXIT_MS),
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (finished) setVisible(false);
    });
  }, [progress, leaveHistory]);

  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);

  // The sheet takes the keyboard's focus when it opens (its first control); the system modal keeps it
  // inside, closes on Escape through `onClose` and gives it back to what opened the sheet.
  useDialogFocus({ open: visible, testID: testID ?? '' });

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_event, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_event, g) => {
          Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
          if (g.dy > SWIPE_CLOSE_DISTANCE || g.vy > 1) onClose();
        },
        onPanResponderTerminate: () => {
          Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
        },
      }),
    [drag, onClose],
  );

  const sheet = (
    <Animated.View
      testID={testID}
      // A window too short for the sheet scrolls it as a whole (the browser's short-window rules).
      {...({ dataSet: { sheet: '' } } as object)}
      {...(propagateSwipe ? null : swipe.panHandlers)}
      style={[
        styles.sheet,
        { height: height - insets.top, width },
        {
          opacity: progress,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }) },
            { translateY: drag },
          ],
        },
        style,
      ]}
    >
      <View style={styles.handle} />
      <View style={[styles.content, contentStyle]}>{children}</View>
    </Animated.View>
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={accessibilityLabel !== undefined ? translate(accessibilityLabel) : undefined}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: `rgba(0,0,0,${backdropOpacity})`, opacity: progress },
        ]}
      >
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          style={styles.bottom}
          pointerEvents="box-none"
        >
          {sheet}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.bottom} pointerEvents="box-none">
          {sheet}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    backgroundColor: COLORS.background,
    borderTopLeftRadius: SIZES.Radius,
    borderTopRightRadius: SIZES.Radius,
    overflow: 'hidden',
  },
  handle: {
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#D9D9D9',
    alignSelf: 'center',
    marginTop: 4,
  },
  content: { flex: 1 },
});
