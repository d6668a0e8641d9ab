import { Image, ImageBackground, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { HeadingApp } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { translate } from '../../../core/i18n';
import { COLORS, SIZES } from '../../../core/settings';
import { pointsText } from './loyaltyCard';

/**
 * `balance` is unknown because the answer is handed on unchecked. `pointsText` narrows it, so
 * null, a plain text or a record without `PointBalance` ends as an empty figure, not as an error.
 */
export type CardProps = {
  /** The balance answer's `Data`, or none while it has not arrived. */
  balance: unknown;
  /** Shows the QR sheet. */
  onActive: () => void;
};

/** The card's shape, width to height. */
const CARD_RATIO = 1.45;
/**
 * Colours the button's label; the button itself is white.
 */
const BUTTON_COLOUR = '#380C72';

/** The loyalty card: always the platinum face, the points figure, and the button that shows the code. */
export function Card({ balance, onActive }: CardProps) {
  const points = pointsText(balance);
  // Across the window as it is now, less the side margins; the height keeps the card's shape.
  const width = useWindowDimensions().width - SIZES.subhorizontalSpace;
  return (
    <View style={styles.column}>
      <HeadingApp H2 accessibilityRole="header">
        LoyaltyProgram
      </HeadingApp>
      <ImageBackground
        testID="loyalty-card"
        source={IMAGES.shared.platinumloyaltyCard}
        style={[styles.card, { width, height: width / CARD_RATIO }]}
        imageStyle={styles.face}
        resizeMode="cover"
      >
        <View style={styles.top}>
          <View style={styles.balance}>
            <HeadingApp style={styles.tier}>PLATINUM</HeadingApp>
            <View style={styles.figureRow}>
              <HeadingApp testID="loyalty-card-points" style={styles.figure}>
                {points}
              </HeadingApp>
              <HeadingApp style={styles.unit}>Points</HeadingApp>
            </View>
          </View>
          <View style={styles.logoPlate}>
            <Image source={IMAGES.Logos.transparentLogo} style={styles.logo} resizeMode="contain" />
          </View>
        </View>
        <HeadingApp sm numberOfLines={3} style={styles.invite}>
          Earnmorepoints
        </HeadingApp>
        <View style={styles.strip}>
          <Pressable
            testID="loyalty-card-active"
            accessibilityRole="button"
            accessibilityLabel={`${translate('Active')}: ${translate('loyaltyCode')}`}
            onPress={onActive}
            style={styles.button}
          >
            <HeadingApp H3 style={styles.buttonText}>
              Active
            </HeadingApp>
          </Pressable>
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16 },
  card: {
    alignSelf: 'center',
    padding: 12,
    gap: 18,
    borderRadius: SIZES.Radius,
    overflow: 'hidden',
  },
  face: { borderRadius: SIZES.Radius },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balance: { flexShrink: 1 },
  tier: { color: COLORS.white, fontSize: 18, lineHeight: 26 },
  // The row keeps its height while there is no figure yet.
  figureRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, minHeight: 48 },
  figure: { color: COLORS.white, fontSize: 40, lineHeight: 48, fontWeight: 'bold' },
  // Lifted to sit on the figure's baseline.
  unit: { color: COLORS.white, fontSize: 14, lineHeight: 20, fontWeight: 'bold', marginBottom: 8 },
  logoPlate: {
    width: 90,
    height: 90,
    borderRadius: 9,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 80, height: 80 },
  invite: { color: COLORS.white },
  strip: {
    height: 80,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: '90%',
    height: 45,
    borderRadius: 8,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: BUTTON_COLOUR },
});
