/*
 * Draws one saved address as a row with three press targets, and hands the parent a small handle
 * to fold the row away or bring it back. The parent holds the data: each press only passes the
 * address to a callback, and nothing is deleted here. Folding runs on two animated values, the
 * height of the card and the opacity of its pictures. A parent that deletes is expected to call
 * `fold` first, act in `done`, and call `unfold` if the card has to stay.
 */
import { memo, useImperativeHandle, useState, type Ref } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { HeadingApp, MIN_TARGET } from '../../../controls';
import { translate } from '../../../core/i18n';
import { IMAGES } from '../../../core/images';
import { COLORS, SIZES } from '../../../core/settings';
import type { Address } from '../../../state/records';

/**
 * Serves both as the starting height and as the height `unfold` returns to, so the two cannot
 * drift apart.
 */
export const CARD_HEIGHT = 90;
const FOLD_MS = 300;

export type CardHandle = {
  /** Folds the card away; `done` runs only when the fold ran to its end. */
  fold: (done: () => void) => void;
  /** Brings a folded card back. */
  unfold: () => void;
};

type Props = {
  address: Address;
  /**
   * False greys the name, stops the choice and shows the badge under the row; edit and delete stay
   * usable.
   */
  enabled: boolean;
  /** The delivery checks are running: the card cannot be chosen, its buttons still work. */
  busy: boolean;
  onChoose: (address: Address) => void;
  onEdit: (address: Address) => void;
  onDelete: (address: Address) => void;
  /**
   * Taken as an ordinary prop, without forwardRef.
   */
  ref?: Ref<CardHandle>;
};

/**
 * Builds the animation without starting it, so that `fold` can attach a completion callback to
 * `start`. The native driver is off because it cannot animate `height`, a layout property.
 */
const timed = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: FOLD_MS,
    easing: Easing.inOut(Easing.quad),
    useNativeDriver: false,
  });

/** One saved address: choosing it, editing it, deleting it, and whether the store delivers there. */
function CardBase({ address, enabled, busy, onChoose, onEdit, onDelete, ref }: Props) {
  // The initialiser function makes each value once per mounted card; a value created directly in
  // the body would be new on every render and lose a running fold.
  const [height] = useState(() => new Animated.Value(CARD_HEIGHT));
  const [opacity] = useState(() => new Animated.Value(1));
  const id = String(address.id);

  // Both values keep their identity for the life of the card, so the handle is built once and a
  // parent may hold on to it.
  useImperativeHandle(
    ref,
    () => ({
      // Opacity and height start together and last equally long, so waiting for the height alone
      // is enough.
      fold: (done) => {
        timed(opacity, 0).start();
        // `finished` is false when the animation was cut short, for instance by an `unfold` that
        // starts on the same value midway. `done` is then skipped.
        timed(height, 0).start(({ finished }) => {
          if (finished) done();
        });
      },
      // Starts from wherever the values stand, so it also works on a half-folded card.
      unfold: () => {
        timed(opacity, 1).start();
        timed(height, CARD_HEIGHT).start();
      },
    }),
    [height, opacity],
  );

  // The opacity is applied to the three pictures only. The texts vanish because the shrinking card
  // clips them, which needs `overflow: 'hidden'` on its style.
  return (
    <Animated.View testID={`location-addresses-card-${id}`} style={[styles.card, { height }]}>
      <View style={styles.row}>
        <Pressable
          testID={`location-addresses-card-${id}-choose`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled || busy }}
          disabled={!enabled || busy}
          onPress={() => onChoose(address)}
          style={styles.choose}
        >
          <Animated.Image source={IMAGES.icons.pin} style={[styles.pin, { opacity }]} resizeMode="contain" />
          <View style={styles.texts}>
            <HeadingApp
              H2
              literal
              testID={`location-addresses-card-${id}-name`}
              style={{ color: enabled ? COLORS.black : COLORS.gray }}
            >
              {address.address1}
            </HeadingApp>
            <HeadingApp sm literal testID={`location-addresses-card-${id}-line`} style={styles.line}>
              {address.address2}
            </HeadingApp>
          </View>
        </Pressable>
        <Pressable
          testID={`location-addresses-card-${id}-edit`}
          accessibilityRole="button"
          accessibilityLabel={`${translate('edit')} ${address.address1}`}
          onPress={() => onEdit(address)}
          style={styles.action}
        >
          <Animated.Image source={IMAGES.icons.edit} style={[styles.picture, { opacity }]} resizeMode="contain" />
          <HeadingApp xs style={styles.editLabel}>
            edit
          </HeadingApp>
        </Pressable>
        <Pressable
          testID={`location-addresses-card-${id}-delete`}
          accessibilityRole="button"
          accessibilityLabel={`${translate('delete')} ${address.address1}`}
          onPress={() => onDelete(address)}
          style={styles.action}
        >
          <Animated.Image
            source={IMAGES.icons.delete}
            style={[styles.picture, styles.deletePicture, { opacity }]}
            resizeMode="contain"
          />
          <HeadingApp xs style={styles.deleteLabel}>
            delete
          </HeadingApp>
        </Pressable>
      </View>
      {enabled ? null : (
        <View testID={`location-addresses-card-${id}-out`} style={styles.badge}>
          <HeadingApp xs style={styles.badgeText}>
            Outofdeliveryarea
          </HeadingApp>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
    paddingHorizontal: SIZES.horizontalSpace,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  choose: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  pin: { width: 20, height: 20 },
  texts: { flex: 1 },
  line: { color: COLORS.gray },
  action: { alignItems: 'center', minWidth: MIN_TARGET, minHeight: MIN_TARGET },
  picture: { width: 25, height: 25 },
  deletePicture: { tintColor: COLORS.error },
  editLabel: { color: COLORS.orange, lineHeight: 18 },
  deleteLabel: { color: COLORS.error, lineHeight: 18 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 2,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: COLORS.transparentPrimary,
  },
  badgeText: { color: COLORS.primary, lineHeight: 18 },
});

/**
 * The shallow comparison saves a render only if the parent passes the same address object and the
 * same callbacks again.
 */
export const Card = memo(CardBase);
