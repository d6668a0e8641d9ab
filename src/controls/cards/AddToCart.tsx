import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import { COLORS, SHADOW } from '../../core/settings';
import { type RootState } from '../../core/store';
import { FormatSteper } from '../../state/cartRules';
import type { Product } from '../../state/records';
import { useCartLine } from './cartLine';
import { BarePress, BareView } from '../browser/bare';
import { isSignedIn } from './cartSelectors';
import { fontFamily } from '../text/fonts';
import { HeadingApp } from '../text/HeadingApp';
import { useCountSaid } from './countSaid';
import { motionMs } from '../media/motion';
import { IconApp } from '../buttons/IconApp';
import { stepName } from '../text/labels';
import { openSignIn, useControlNavigation } from '../navigation';
import { perTileSize, type TileSizes } from './tileSizes';

export const ANIMATION_MS = 400;
export const AUTO_CLOSE_MS = 5000;

export type AddToCartItem = Pick<Product, 'id' | 'price' | 'haveStepper' | 'stepper' | 'unit'> &
  Partial<Pick<Product, 'name'>>;

export type AddToCartProps = {
  item: AddToCartItem;
  /** The item's count in the local cart, 0 without an entry. */
  qnt: number;
  /** The tile's sizes for the window as it is now (`useTileSizes`). */
  sizes: TileSizes;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function AddToCartBase({ item, qnt, sizes, style, testID = `add-to-cart-${item.id}` }: AddToCartProps) {
  const { button: BTN_WIDTH, open: OPEN_WIDTH } = sizes;
  const sized = sizedStyles(sizes);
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
  const close = useCallback(() => animate(BTN_WIDTH, false), [animate, BTN_WIDTH]);

  // A window of another size (turned, split, resized) sizes the control anew, open or closed.
  const sizedFor = useRef(sizes);
  useEffect(() => {
    if (sizedFor.current === sizes) return;
    sizedFor.current = sizes;
    width.setValue(open ? sizes.open : sizes.button);
  }, [width, sizes, open]);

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
    [built, width, BTN_WIDTH],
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
    [badge, width, BTN_WIDTH, OPEN_WIDTH],
  );

  return (
    // The frame holds the buttons from its end side and grows toward its start as the control opens; the
    // drawn control lies under them. A closed control (every tile of a long list) is made of bare elements
    // with fixed widths; the increase button stays the same element as the control opens and closes, so a
    // keyboard or screen reader keeps its place on it.
    <BareView style={style ? [sized.frame, style] : sized.frame}>
      {built ? (
        <Animated.View testID={testID} style={[sized.box, { width }]} />
      ) : (
        <BareView testID={testID} style={sized.closedBox} />
      )}
      <BarePress
        testID={`${testID}-increase`}
        accessibilityLabel={stepName('increase', item.name)}
        onPress={increase}
        onFocus={focusIn}
        onBlur={focusOut}
        style={sized.increase}
      >
        {badge ? (
          <Animated.View testID={`${testID}-badge`} style={[sized.badge, { backgroundColor: badgeColour }]}>
            <HeadingApp H6 numberOfLines={1} adjustsFontSizeToFit style={sized.badgeText}>
              {count}
            </HeadingApp>
          </Animated.View>
        ) : (
          <IconApp type="AntDesign" name="plus" size={sizes.glyph} color={COLORS.primary} />
        )}
      </BarePress>
      {opening ? (
        <Animated.View style={[sized.opening, opening]}>
          <View
            style={sized.middle}
            importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!open}
          >
            <HeadingApp testID={`${testID}-count`} H4 numberOfLines={1} style={sized.count}>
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
            style={[sized.decrease, { pointerEvents: open ? 'auto' : 'none' }]}
          >
            {qnt > 1 ? (
              <IconApp type="AntDesign" name="minus" size={sizes.glyph} color={COLORS.primary} />
            ) : (
              <IconApp type="AntDesign" name="delete" size={sizes.bin} color={COLORS.primary} />
            )}
          </Pressable>
        </Animated.View>
      ) : null}
    </BareView>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', flexDirection: 'row', alignItems: 'flex-start' },
  box: { position: 'absolute', backgroundColor: COLORS.white, ...SHADOW },
  button: { alignItems: 'center', justifyContent: 'center' },
  // The increase button is drawn above the rest of the row.
  above: { zIndex: 2, elevation: 2 },
  // It clips the decrease button until the control is open.
  opening: { flexDirection: 'row', overflow: 'hidden', zIndex: 0 },
  badge: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  badgeText: {
    color: COLORS.white,
    fontFamily: fontFamily('Medium'),
    fontWeight: 'bold',
    textAlign: 'center',
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { fontWeight: 'bold', textAlign: 'center' },
});

// The control's sizes follow the window's width; made once for each size, every tile shares them.
const sizedStyles = perTileSize(({ styles: size }) => ({
  frame: [styles.frame, size.frame],
  box: [styles.box, size.box],
  closedBox: [styles.box, size.box, size.closed],
  increase: [styles.button, size.button, styles.above],
  decrease: [styles.button, size.button],
  opening: [styles.opening, size.opening],
  middle: [styles.middle, size.middle],
  badge: [styles.badge, size.badge],
  badgeText: [styles.badgeText, size.badgeText],
  count: [styles.count, size.count],
}));

/** The add-to-cart control over a product picture: a plus (or the count) that opens into − count +. */
export const AddToCart = memo(AddToCartBase);
