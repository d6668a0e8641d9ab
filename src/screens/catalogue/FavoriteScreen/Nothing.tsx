/*
 * Fills the space of an empty favourites list with a picture, two texts and a button. It knows
 * nothing of navigation: the button only calls the function it is given, so the caller decides
 * where browsing resumes.
 */
import { Image, StyleSheet, View } from 'react-native';
import { BtnApp, HeadingApp } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { SCREEN_WIDTH } from '../../../core/format';
import { SIZES } from '../../../core/settings';

/** No favourites yet, with a way back to browsing. */
export function Nothing({ onBrowse }: { onBrowse: () => void }) {
  return (
    <View testID="catalogue-favourites-nothing" style={styles.block}>
      <View style={styles.middle}>
        <Image source={IMAGES.shared.NoFavorite} style={styles.picture} resizeMode="contain" />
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
 * The middle part takes all the free height, which centres its content and keeps the button at the
 * bottom. The picture is a square of half the screen width, 195 on a screen 390 wide.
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
  picture: { width: SCREEN_WIDTH * 0.5, height: SCREEN_WIDTH * 0.5 },
  title: { fontSize: 32, lineHeight: 44, color: '#1B155B', textAlign: 'center' },
  // The grey of the design (#9796A1) darkened until it reads 4.5:1 on the background.
  text: { color: '#6B6A75', textAlign: 'center' },
});
