import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../../core/i18n';
import { AppDevice, COLORS, SIZES } from '../../core/settings';
import { HeadingApp } from '../text/HeadingApp';
import { useDialogFocus } from '../browser/keyboard';

export type AlertAction = { txt: string; onPress?: () => void };

export type AlertAppHandle = {
  show: (title: string, message: string, first?: AlertAction, second?: AlertAction) => void;
  close: () => void;
};

export type AlertAppProps = { ref?: Ref<AlertAppHandle>; testID?: string };

/** Time for the dialog to fade out before the chosen action runs. */
export const ALERT_ACTION_DELAY_MS = 550;

type Content = { title: string; message: string; first?: AlertAction; second?: AlertAction };

const WIDTH = AppDevice.width - 4 * SIZES.horizontalSpace;
const MIN_HEIGHT = (AppDevice.width * 2) / 3;

/** A centred dialog with two actions and a close row; the app's own, drawn the same on every platform. */
export function AlertApp({ ref, testID = 'alert' }: AlertAppProps) {
  const [content, setContent] = useState<Content>({ title: '', message: '' });
  const [visible, setVisible] = useState(false);

  const close = useCallback(() => setVisible(false), []);
  useImperativeHandle(
    ref,
    () => ({
      show: (title, message, first, second) => {
        setContent({ title, message, first, second });
        setVisible(true);
      },
      close,
    }),
    [close],
  );

  // The dialog takes the keyboard's focus when it opens (its first action); the system modal keeps it
  // inside, closes on Escape and gives it back to what opened the dialog.
  useDialogFocus({ open: visible, testID });

  // The action is taken from the row pressed, so reopening the dialog meanwhile cannot change it.
  const choose = (action: AlertAction | undefined) => () => {
    setVisible(false);
    const run = action?.onPress;
    if (run) setTimeout(run, ALERT_ACTION_DELAY_MS);
  };

  const row = (key: string, txt: string | undefined, onPress: () => void, color: string) => (
    <Pressable
      key={key}
      testID={`${testID}-${key}`}
      accessibilityRole="button"
      accessibilityLabel={translate(txt ?? '')}
      style={styles.row}
      onPress={onPress}
    >
      <HeadingApp md style={{ color, textAlign: 'center' }}>
        {txt ?? ''}
      </HeadingApp>
    </Pressable>
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      statusBarTranslucent
      // The dialog is named after its title (browsers draw the modal as a dialog element).
      aria-label={translate(content.title)}
    >
      <View style={styles.backdrop}>
        <View testID={testID} style={styles.dialog} accessibilityRole="alert">
          <View style={styles.upper}>
            <HeadingApp H2 style={styles.centre}>
              {content.title}
            </HeadingApp>
            <HeadingApp sm numberOfLines={4} style={styles.centre}>
              {content.message}
            </HeadingApp>
          </View>
          <View style={styles.divider} />
          <View style={styles.lower}>
            {row('first', content.first?.txt, choose(content.first), COLORS.black)}
            <View style={styles.divider} />
            {row('second', content.second?.txt, choose(content.second), COLORS.black)}
            <View style={styles.divider} />
            {row('close', 'close', close, COLORS.primary)}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: WIDTH,
    minHeight: MIN_HEIGHT,
    backgroundColor: COLORS.white,
    borderRadius: SIZES.Radius,
    overflow: 'hidden',
  },
  upper: { flex: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, gap: 6 },
  lower: { flex: 6 },
  row: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: COLORS.lightGray },
  centre: { textAlign: 'center' },
});
