import type { Ref } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { BtnIconApp, HeadingApp, IconApp, ModalApp, sides, type ModalAppHandle } from '../../../controls';
import { translate } from '../../../core/i18n';
import { COLORS } from '../../../core/settings';

export type QRSheetProps = {
  /** The barcode text to encode; none while there is no code to show (the placeholder shows instead). */
  QRCOdeData: string | null;
  onClose: () => void;
  ref?: Ref<ModalAppHandle>;
};

const CODE_SIDE = 150;
/** White around the code, so a reader finds its edges against the sheet. */
const QUIET = 12;

/** The sheet a till scans: the customer's loyalty code as a QR code, or a placeholder while there is none. */
export function QRSheet({ QRCOdeData, onClose, ref }: QRSheetProps) {
  // A square the window's width less 50 on a side; in a window wider than high (a turned phone), its
  // height less 50, so the whole sheet and the code in its middle stay in view.
  const window = useWindowDimensions();
  const side = Math.min(window.width, window.height) - 50;
  return (
    <ModalApp
      ref={ref}
      testID="loyalty-qr"
      accessibilityLabel="loyaltyCode"
      onClose={onClose}
      width={side}
      height={side}
      style={styles.sheet}
      contentStyle={styles.content}
    >
      <BtnIconApp
        testID="loyalty-qr-close"
        accessibilityLabel="close"
        type="AntDesign"
        name="close"
        size={20}
        color={COLORS.darkgray}
        onPress={onClose}
        style={styles.close}
      />
      {QRCOdeData !== null ? (
        <View
          testID="loyalty-qr-code"
          accessibilityRole="image"
          accessibilityLabel={translate('loyaltyCode')}
          style={styles.code}
        >
          <QRCode
            value={QRCOdeData}
            size={CODE_SIDE}
            ecl="M"
            color={COLORS.black}
            backgroundColor={COLORS.white}
          />
        </View>
      ) : (
        <View testID="loyalty-qr-placeholder" style={styles.placeholder}>
          <IconApp type="MaterialCommunityIcons" name="qrcode-remove" size={64} color={COLORS.gray} />
          <HeadingApp
            testID="loyalty-qr-placeholder-text"
            sm
            numberOfLines={3}
            style={styles.placeholderText}
          >
            loyaltyCodeUnavailable
          </HeadingApp>
        </View>
      )}
    </ModalApp>
  );
}

const styles = StyleSheet.create({
  sheet: { borderRadius: 8, borderTopLeftRadius: 8, borderTopRightRadius: 8, marginBottom: 25 },
  content: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 4, ...sides({ end: 4 }) },
  code: { padding: QUIET, backgroundColor: COLORS.white },
  placeholder: {
    width: CODE_SIDE + 2 * QUIET,
    height: CODE_SIDE + 2 * QUIET,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.gray,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 12,
  },
  placeholderText: { color: COLORS.darkgray, textAlign: 'center' },
});
