/*
 * Fills the space under the favourites title with a centred picture and two lines of text, and a
 * button below them. The button only calls onBrowse, so the caller decides where it leads.
 */
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BtnApp, HeadingApp } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { SIZES } from '../../../core/settings';

/** No favourites yet, with a way back to browsing. */
export function Nothing({ onBrowse }: { onBrowse: () => void }) {
  // Half the window's width, read through the hook so the picture follows a resize or rotation: a
  // window 400 wide gives a square of 200.
  const side = useWindowDimensions().width * 0.5;
  return (
    <View testID="catalogue-favourites-nothing" style={styles.block}>
      <View style={styles.middle}>
        <Image source={IMAGES.shared.NoFavorite} style={{ width: side, height: side }} resizeMode="contain" />
        <HeadingApp H1 style={styles.title}>
          Nofavorite
        </HeadingApp>
        <HeadingApp md numberOfLines={2} style={styles.text}>
          nofavoriteslist
        </HeadingApp>
      </View>
      <BtnApp testID="catalogue-favourites-browse" txt="Startbrowsing" onPress={onBrowse} />
    </View>
  );
}

/**
 * The middle part's flex takes all the height the button leaves, which keeps the button at the
 * bottom.
 */
const styles = StyleSheet.create({
  block: { flex: 1, paddingBottom: SIZES.verticalSpace },
  middle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: SIZES.horizontalSpace,
  },
  title: { fontSize: 32, lineHeight: 44, color: '#1B155B', textAlign: 'center' },
  // The grey of the design (#9796A1) darkened until it reads 4.5:1 on the background.
  text: { color: '#6B6A75', textAlign: 'center' },
});
