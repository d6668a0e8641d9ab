/*
 * Loads the loyalty data once and shares it between two views: the balance goes to `Card`, the
 * barcode goes as text to `QRSheet`. Until the load succeeds, and also after it fails, `card`
 * stays at `NOTHING_YET`, so the figure is empty and the sheet shows its placeholder. The sheet
 * opens and closes through the handle in `sheet`, not through state, so it can be opened while the
 * load is still running.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { HeaderApp, type ModalAppHandle } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { COLORS } from '../../../core/settings';
import { useAppDispatch } from '../../../core/store';
import type { WrapperStackParams } from '../../../navigation/routes';
import { useSignedInOnly } from '../../account/signedInOnly';
import { barcodeText, hasBarcode } from './barcodeText';
import { Card } from './Card';
import { loadLoyaltyCard, type LoyaltyCard } from './loyaltyCard';
import { QRSheet } from './QRSheet';

type Props = NativeStackScreenProps<WrapperStackParams, 'LoyaltyScreen'>;

const NOTHING_YET: LoyaltyCard = { barcode: null, balance: null };

/** The customer's loyalty card: the points on the platinum card, and the code for the till. */
export function LoyaltyScreen({ navigation }: Props) {
  const user = useSignedInOnly(navigation);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [card, setCard] = useState<LoyaltyCard>(NOTHING_YET);
  const sheet = useRef<ModalAppHandle>(null);
  const phone = user?.userInfo.phoneNumber;

  useEffect(() => {
    // Hooks must run on every drawing, so the case without a signed-in user is handled inside the
    // effect and not by an early return above it.
    if (phone === undefined) return;
    // Turned off by the cleanup, so an answer that arrives after the screen has gone sets no
    // state. The requests themselves are not cancelled.
    let shown = true;
    // Needs no catch for a rejected request: `loadLoyaltyCard` turns that into null, which leaves
    // `card` as it was.
    void loadLoyaltyCard(dispatch, String(phone)).then((loaded) => {
      if (loaded && shown) setCard(loaded);
    });
    return () => {
      shown = false;
    };
    // Loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The text is built on every drawing; without barcode fields there is no code to draw.
  const code = barcodeText(card.barcode);

  return (
    <View testID="loyalty-screen" style={[styles.screen, { paddingTop: insets.top }]}>
      <Image source={IMAGES.shared.grayLine2} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <HeaderApp navigation={navigation} back testID="loyalty-header" style={styles.header} />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        <Card balance={card.balance} onActive={() => sheet.current?.show()} />
      </ScrollView>
      <QRSheet
        ref={sheet}
        QRCOdeData={hasBarcode(card.barcode) ? code : null}
        onClose={() => sheet.current?.hide()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  header: { backgroundColor: COLORS.transparent },
  content: { paddingTop: 24, paddingBottom: 24 },
});
