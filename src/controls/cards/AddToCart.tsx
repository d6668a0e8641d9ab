import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import { normalize, SCREEN_WIDTH } from '../../core/format';
import { COLORS, SHADOW } from '../../core/settings';
import { type RootState } from '../../core/store';
import { FormatSteper } from '../../state/cartRules';
import type { Product } from '../../state/records';
import { useCartLine } from './cartLine';
import { BarePress, BareView } from '../browser/bare';
import { isSignedIn } from './cartSelectors';
import { fontFamily } from '../text/fonts';
import { sides } from '../text/direction';
import { HeadingApp } from '../text/HeadingApp';
import { useCountSaid } from './countSaid';
import { motionMs } from '../media/motion';
import { IconApp } from '../buttons/IconApp';
import { stepName } from '../text/labels';
import { openSignIn, useControlNavigation } from '../navigation';
import { slopFor } from '../buttons/hitArea';

/** Collapsed width, the control's height and the width of each of its buttons. */
export const BTN_WIDTH = normalize(40);
/** Distance from the bottom and end edges of the product picture. */
export const INSET = normalize(8);
export const OPEN_WIDTH = SCREEN_WIDTH / 2 - (36 + 2 * INSET);
/** The transparent frame around the drawn control that brings each button's press area to 44 × 44. */
const FRAME_SIDE = slopFor(BTN_WIDTH);
/** Below the drawn control the frame leaves room for its shadow too. */
const FRAME_BOTTOM = Math.max(FRAME_SIDE, 6);
const HIT = BTN_WIDTH + 2 * FRAME_SIDE;
export const ANIMATION_MS = 400;
export const AUTO_CLOSE_MS = 5000;

export type AddToCartItem = Pick<Product, 'id' | 'price' | 'haveStepper' | 'stepper' | 'unit'> &
  Partial<Pick<Product, 'name'>>;

export type AddToCartProps = {
  item: AddToCartItem;
  /** The item's count in the local cart, 0 without an entry. */
  qnt: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function AddToCartBase({ item, qnt, style, testID = `add-to-cart-${item.id}` }: AddToCartProps) {
  // Read when pressed: a control follows no state but its own count, so a list's tiles stay still.
  const state = useStore<RootState>();
  const navigation = useControlNavigation();
  const { setCount } = useCartLine();
  const [width] = useState(() => new Animated.Value(BTN_WIDTH));
  const [open, setOpen] = useState(false);
  const [restart, setRestart] = useState(false);
  // The count and the decrease button are built when the control starts opening and taken down once it
  // has closed: a collapsed control (every tile of a long list) shows only its increase button.
  const [built, setBuilt] = useState(false);

  // `open` follows the end of an animation, or its replacement by the next one.
  const animate = useCallback(
    (toValue: number, openAfter: boolean) => {
      if (openAfter) setBuilt(true);
      Animated.timing(width, { toValue, duration: motionMs(ANIMATION_MS), useNativeDriver: false }).start(
        ({ finished }) => {
          setOpen(openAfter);
          if (!openAfter && finished) setBuilt(false);
        },
      );
    },
    [width],
  );
  const close = useCallback(() => animate(BTN_WIDTH, false), [animate]);

  // Whether one of its buttons has the keyboard's focus: the control does not fold away under it.
  const [focused, setFocused] = useState(false);
  const focusIn = useCallback(() => setFocused(true), []);
  const focusOut = useCallback(() => setFocused(false), []);

  // An open control closes 5 s after it opened, after the last press or after the focus left it,
  // whichever is later.
  useEffect(() => {
    if (!open || focused) return undefined;
    const timer = setTimeout(close, AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [open, restart, close, focused]);

  const count = FormatSteper({
    counter: qnt,
    stepper: item.stepper,
    format: item.unit,
    hasSteper: item.haveStepper,
  });

  // A count changed while the stepper is open is said with the product's name.
  useCountSaid(item.name, qnt, count, open);

  const increase = () => {
    if (!isSignedIn(state.getState())) {
      openSignIn(navigation, 'ProductsCategoryScreen');
      return;
    }
    if (!open) animate(OPEN_WIDTH, true);
    setRestart((flag) => !flag);
    void setCount(item, qnt + 1);
  };

  const decrease = () => {
    if (!isSignedIn(state.getState())) {
      openSignIn(navigation);
      return;
    }
    if (open) setRestart((flag) => !flag);
    if (qnt - 1 <= 0) close();
    void setCount(item, qnt - 1);
  };

  // The opening part (count and decrease button) grows from nothing beside the increase button; it is
  // built, with its animated width, when the control starts opening and taken down once it has closed.
  const opening = useMemo(
    () => (built ? { width: Animated.add(width, -BTN_WIDTH) } : undefined),
    [built, width],
  );

  const badge = qnt !== 0 && !open;
  // Made only for a badge on show: most tiles of a list hold none.
  const badgeColour = useMemo(
    () =>
      badge
        ? width.interpolate({
            inputRange: [BTN_WIDTH, OPEN_WIDTH],
            outputRange: [COLORS.primary, COLORS.white],
            extrapolate: 'clamp',
          })
        : undefined,
    [badge, width],
  );

  return (
    // The frame holds the buttons from its end side and grows toward its start as the control opens; the
    // drawn control lies under them. A closed control (every tile of a long list) is made of bare elements
    // with fixed widths; the increase button stays the same element as the control opens and closes, so a
    // keyboard or screen reader keeps its place on it.
    <BareView style={style ? [styles.frame, style] : styles.frame}>
      {built ? (
        <Animated.View testID={testID} style={[styles.box, { width }]} />
      ) : (
        <BareView testID={testID} style={CLOSED_BOX} />
      )}
      <BarePress
        testID={`${testID}-increase`}
        accessibilityLabel={stepName('increase', item.name)}
        onPress={increase}
        onFocus={focusIn}
        onBlur={focusOut}
        style={INCREASE}
      >
        {badge ? (
          <Animated.View testID={`${testID}-badge`} style={[styles.badge, { backgroundColor: badgeColour }]}>
            <HeadingApp H6 numberOfLines={1} adjustsFontSizeToFit style={styles.badgeText}>
              {count}
            </HeadingApp>
          </Animated.View>
        ) : (
          <IconApp type="AntDesign" name="plus" size={normalize(18)} color={COLORS.primary} />
        )}
      </BarePress>
      {opening ? (
        <Animated.View style={[styles.opening, opening]}>
          <View
            style={styles.middle}
            importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!open}
          >
            <HeadingApp testID={`${testID}-count`} H4 numberOfLines={1} style={styles.count}>
              {count}
            </HeadingApp>
          </View>
          <Pressable
            testID={`${testID}-decrease`}
            accessibilityRole="button"
            accessibilityLabel={stepName('decrease', item.name)}
            accessibilityElementsHidden={!open}
            importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
            // Closed, it lies clipped under the increase button: it takes no touch until the control is open.
            disabled={!open}
            onPress={decrease}
            onFocus={focusIn}
            onBlur={focusOut}
            style={[styles.button, { pointerEvents: open ? 'auto' : 'none' }]}
          >
            {qnt > 1 ? (
              <IconApp type="AntDesign" name="minus" size={normalize(18)} color={COLORS.primary} />
            ) : (
              <IconApp type="AntDesign" name="delete" size={normalize(20)} color={COLORS.primary} />
            )}
          </Pressable>
        </Animated.View>
      ) : null}
    </BareView>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    bottom: INSET - FRAME_BOTTOM,
    ...sides({ end: INSET - FRAME_SIDE }),
    height: HIT + FRAME_BOTTOM - FRAME_SIDE,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  box: {
    position: 'absolute',
    top: FRAME_SIDE,
    ...sides({ end: FRAME_SIDE }),
    height: BTN_WIDTH,
    borderRadius: BTN_WIDTH / 2,
    backgroundColor: COLORS.white,
    ...SHADOW,
  },
  closed: { width: BTN_WIDTH },
  button: { width: HIT, height: HIT, alignItems: 'center', justifyContent: 'center' },
  // The increase button is drawn above the rest of the row.
  above: { zIndex: 2, elevation: 2 },
  // It clips the decrease button until the control is open.
  opening: { height: HIT, flexDirection: 'row', overflow: 'hidden', zIndex: 0 },
  badge: {
    width: BTN_WIDTH - 6,
    height: BTN_WIDTH - 6,
    borderRadius: (BTN_WIDTH - 6) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: {
    color: COLORS.white,
    fontSize: normalize(10),
    lineHeight: normalize(14),
    fontFamily: fontFamily('Medium'),
    fontWeight: 'bold',
    textAlign: 'center',
  },
  middle: { flex: 1, height: HIT, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: normalize(12), fontWeight: 'bold', textAlign: 'center', lineHeight: normalize(18) },
});

const CLOSED_BOX = [styles.box, styles.closed];
const INCREASE = [styles.button, styles.above];

/** The add-to-cart control over a product picture: a plus (or the count) that opens into − count +. */
export const AddToCart = memo(AddToCartBase);
