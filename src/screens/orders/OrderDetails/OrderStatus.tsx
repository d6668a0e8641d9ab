import { useMemo } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { HeadingApp, MIN_TARGET, sides } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { translate } from '../../../core/i18n';
import { COLORS, SIZES } from '../../../core/settings';
import { orderStages, orderStatus, orderStatusEntry } from '../../../state/records';

const ICONS: Record<number, ImageSourcePropType> = {
  1: IMAGES.icons.check,
  2: IMAGES.icons.basket2,
  3: IMAGES.icons.checkCart,
  4: IMAGES.icons.delivry,
  5: IMAGES.icons.locationPin,
};
const IDLE = '#D1D1D6';

/** How far the order has come: the five stages, the one the status reaches highlighted. */
export function OrderStatus({
  status,
  onViewOrder,
}: {
  status: number | undefined;
  onViewOrder: () => void;
}) {
  const stage = orderStatusEntry(status ?? orderStatus.AwaitingApproval).stage;
  // The round frames are an eleventh and a half of the window across, as wide as it is now.
  const frameWidth = useWindowDimensions().width / 11.5;
  const framed = useMemo(() => frameStyles(frameWidth), [frameWidth]);
  return (
    <View testID="order-status" style={styles.card}>
      <View style={styles.top}>
        <HeadingApp H3>TrackOrders</HeadingApp>
        <Pressable
          testID="order-status-view"
          accessibilityRole="button"
          onPress={onViewOrder}
          style={styles.viewArea}
        >
          <View style={styles.view}>
            <HeadingApp sm style={styles.viewText}>
              Viewmyorder
            </HeadingApp>
          </View>
        </Pressable>
      </View>
      <View style={styles.stages} role="list">
        {orderStages.map(({ stage: number, key }, index) => {
          const lit = number === stage;
          // Stages come in order: those before the order's own are behind it.
          const passed = stage !== null && index < orderStages.findIndex((entry) => entry.stage === stage);
          return (
            <View
              key={number}
              style={styles.stage}
              testID={`order-status-stage-${number}`}
              role="listitem"
              aria-label={passed ? `${translate(key)}, ${translate('stagePassed')}` : translate(key)}
              aria-current={lit ? 'step' : undefined}
            >
              {index < orderStages.length - 1 ? <View style={[styles.dots, framed.dots]} /> : null}
              <View
                testID={`order-status-stage-${number}-frame`}
                style={[styles.frame, framed.frame, lit ? styles.litFrame : styles.idleFrame]}
              >
                <Image
                  source={ICONS[number]}
                  style={[framed.icon, { tintColor: lit ? COLORS.primary : IDLE }]}
                  resizeMode="contain"
                />
              </View>
              <HeadingApp xs numberOfLines={1} style={[styles.label, lit ? styles.litText : styles.idleText]}>
                {key}
              </HeadingApp>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 150,
    marginHorizontal: SIZES.horizontalSpace,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: SIZES.Radius,
    padding: 12,
    justifyContent: 'space-between',
    backgroundColor: COLORS.white,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The press area is 44 high around the small button; the card's rows share out the height it takes.
  viewArea: { minHeight: MIN_TARGET, justifyContent: 'center' },
  view: { backgroundColor: COLORS.lightBlue, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  viewText: { color: COLORS.primary },
  stages: { flexDirection: 'row', alignItems: 'flex-start' },
  stage: { flex: 1, alignItems: 'center', gap: 4 },
  frame: {
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  litFrame: { borderColor: COLORS.primary, backgroundColor: COLORS.transparentPrimary },
  idleFrame: { borderColor: IDLE },
  litText: { color: COLORS.primary },
  idleText: { color: COLORS.gray },
  label: { fontSize: 11 },
  // From this stage's frame to the next one's, behind both.
  dots: {
    position: 'absolute',
    ...sides({ start: '50%', end: '-50%' }),
    borderTopWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: IDLE,
  },
});

/** The sizes that follow a frame `frame` across: the frame, its icon and the dotted line at its middle. */
function frameStyles(frame: number) {
  return StyleSheet.create({
    frame: { width: frame, height: frame, borderRadius: frame / 2 },
    icon: { width: frame * 0.5, height: frame * 0.5 },
    dots: { top: frame / 2, marginHorizontal: frame / 2 + 4 },
  });
}
