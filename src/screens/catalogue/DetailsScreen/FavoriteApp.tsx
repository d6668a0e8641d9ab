import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { LottieApp, spaceKey, Toast, type LottieAppHandle } from '../../../controls';
import { translate } from '../../../core/i18n';
import { SOMETHING_WRONG } from '../../../core/http';
import { IMAGES } from '../../../core/images';
import { useAppDispatch, useAppSelector, type RootState } from '../../../core/store';
import type { Product } from '../../../state/records';
import { addToFavouriteAction } from '../../../state/store';

/** Still frames and segments of the heart animation. */
export const HEART = {
  favouriteFrame: 79,
  notFavouriteFrame: 9,
  becomeFavourite: [9, 75],
  stopBeingFavourite: [0, 9],
} as const;

const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

const isFavourite = (state: RootState, id: unknown) => state.Store.FavoriteProducts.some((p) => p.id === id);

/** The text a failed toggle is reported with: the back end's message, else the failure value. */
function failureMessage(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : SOMETHING_WRONG;
}

/**
 * The heart. It starts as the favourites say and then follows the customer's presses: each press flips it
 * at once, plays its segment and sends the toggle. When the toggle fails the heart turns back, with the
 * reverse segment, and the failure is shown, so it never shows a favourite that was not saved. While the
 * store's favourites load, or a toggle runs, it is disabled.
 */
export function FavoriteApp({ product }: { product: Product }) {
  const dispatch = useAppDispatch();
  const animation = useRef<LottieAppHandle>(null);
  const storeID = useAppSelector((state) => state.Store.selectedStore?.storeID);
  const loading = useAppSelector(
    (state) => state.Store.getFavoriteLoading || state.Store.addToFavoriteLoading,
  );
  const listed = useAppSelector((state) => isFavourite(state, product.id));
  const [favourite, setFavourite] = useState(listed);
  // Until the customer presses, a heart first shown while the favourites were loading takes their answer.
  const pressed = useRef(false);
  const waitingForList = useRef(loading);

  const still = (on: boolean) =>
    animation.current?.goToFrame(on ? HEART.favouriteFrame : HEART.notFavouriteFrame);
  const play = (on: boolean) => {
    const [from, to] = on ? HEART.becomeFavourite : HEART.stopBeingFavourite;
    animation.current?.play(from, to);
  };

  useEffect(() => {
    still(favourite);
    // The first frame only; later frames come from the presses.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!waitingForList.current || loading || pressed.current) return;
    waitingForList.current = false;
    setFavourite(listed);
    still(listed);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);

  const toggle = async () => {
    pressed.current = true;
    const next = !favourite;
    setFavourite(next);
    play(next);
    const form = new FormData();
    form.append('MerchantID', String(storeID ?? ''));
    form.append('ProductID', String(product.id));
    const result = await dispatch(addToFavouriteAction(form));
    if (addToFavouriteAction.rejected.match(result)) {
      setFavourite(!next);
      play(!next);
      Toast.show({ type: 'Error', text1: failureMessage(result.payload) });
    }
  };

  return (
    <Pressable
      testID="catalogue-details-heart"
      accessibilityRole="switch"
      accessibilityLabel={translate('Favorite')}
      aria-checked={favourite}
      aria-disabled={loading}
      disabled={loading}
      hitSlop={HIT_SLOP}
      onPress={() => void toggle()}
      {...spaceKey}
      style={styles.heart}
    >
      <LottieApp ref={animation} source={IMAGES.animations.heartJson} style={styles.animation} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heart: { width: 65, height: 65, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 65, height: 65 },
});
