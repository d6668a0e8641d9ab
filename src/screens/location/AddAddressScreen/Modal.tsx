import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';
import BottomSheet, { BottomSheetFlatList, BottomSheetView } from '@gorhom/bottom-sheet';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  announce,
  BtnApp,
  HeadingApp,
  headingText,
  InputApp,
  mirrored,
  spoken,
  useDialogFocus,
} from '../../../controls';
import { translate } from '../../../core/i18n';
import { IMAGES } from '../../../core/images';
import { COLORS, SIZES } from '../../../core/settings';
import { useAppDispatch } from '../../../core/store';
import { getGoogleSearchTxt, type PlaceSearchResult } from '../../../state/app';
import { dialogNamed, RoundButton, SheetBackground, SheetHandle, sheetAccessibility } from './sheetParts';
import { placeOfResult, type PickedPlace } from './place';

type Props = {
  place: PickedPlace;
  /** The naming form is open over the sheet: the sheet rests on the location box and cannot be moved. */
  isBlocekd: boolean;
  /**
   * Gets the place shown at the moment of the press; the parent keeps it as the confirmed one.
   */
  onPressNext: (place: PickedPlace) => void;
  onSelectItem: (place: PickedPlace) => void;
};

/**
 * Height of the location box without the bottom inset of the device's safe area or any other
 * addition; the sheet's lower snap point is worked out from it.
 */
const BOX_HEIGHT = 300;
/**
 * Which layer is laid out: one of them while the sheet rests, both while it moves. The layer left
 * out gets display none, so touch and keyboard cannot reach it.
 */
type Layers = 'box' | 'search' | 'both';
/**
 * The only part of a dispatched search that has to be kept for cancelling it.
 */
type Search = { abort: () => void };

/** The place search: every change of the text cancels the search before it; an empty text sends none. */
export function usePlaceSearch() {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const [results, setResults] = useState<PlaceSearchResult[]>([]);
  const inFlight = useRef<Search | null>(null);

  useEffect(() => () => inFlight.current?.abort(), []);

  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      inFlight.current?.abort();
      inFlight.current = null;
      if (next === '') return;
      const search = dispatch(getGoogleSearchTxt({ txt: next }));
      inFlight.current = search;
      // A failed, empty or cancelled search keeps the results on show.
      search.unwrap().then(
        (found) => {
          if (inFlight.current !== search) return;
          setResults(found);
          // The list fills below the field being typed in: how many places were found is said.
          announce(headingText('placesFound', { count: found.length }), 'polite');
        },
        () => undefined,
      );
    },
    [dispatch],
  );

  return { text, results, onChangeText };
}

/**
 * How high the search rises in a window `window` high: to 100 below the top, or, in a window too short for
 * that to lift it above the location box (a turned phone), to the top; always above the box.
 */
function searchHeight(window: number, box: number): number {
  return window - 100 > box ? window - 100 : Math.max(window, box + 1);
}

/** The sliding sheet over the map: the location box, and above it the place search. */
export function Modal({ place, isBlocekd, onPressNext, onSelectItem }: Props) {
  const insets = useSafeAreaInsets();
  // The window's height as it is now: a turned phone or a split screen moves both resting places.
  const H = Math.floor(useWindowDimensions().height);
  const TXTBOX_HEIGHT = BOX_HEIGHT + insets.top;
  const SEARCHBOX_HEIGHT = searchHeight(H, TXTBOX_HEIGHT);
  const sheet = useRef<BottomSheet>(null);
  const field = useRef<TextInput>(null);
  // Where the sheet is between its resting places: 0 on the location box, 1 on the search, in between
  // while it moves. Read from the sheet itself, it holds whatever the height of the screen the sheet lies
  // in (a short browser window lays the screen out taller than the window).
  const stage = useSharedValue(0);
  const [layers, setLayers] = useState<Layers>('box');
  const { text, results, onChangeText } = usePlaceSearch();

  // Both layers follow the sheet on every frame, without drawing the screen again.
  const boxStyle = useAnimatedStyle(() => ({
    opacity: interpolate(stage.value, [0, 1], [1, 0], Extrapolation.EXTEND),
    transform: [
      { translateY: interpolate(stage.value, [0, 1], [0, SEARCHBOX_HEIGHT], Extrapolation.EXTEND) },
    ],
  }));
  const searchStyle = useAnimatedStyle(() => ({
    opacity: interpolate(stage.value, [0, 1], [0, 1], Extrapolation.EXTEND),
  }));

  useEffect(() => {
    if (isBlocekd) sheet.current?.snapToIndex(0);
  }, [isBlocekd]);

  // Where the focus goes as the search closes: back to the search button, or once a place was chosen to
  // the button that goes on with it (the place itself is said as the box shows it).
  const chosen = useRef(false);
  const openSearch = () => sheet.current?.snapToIndex(1);
  const closeSearch = () => {
    Keyboard.dismiss();
    sheet.current?.snapToIndex(0);
  };
  // The search is a dialog over the picker: it holds the keyboard's focus until it closes (Escape closes
  // it), then gives it back.
  useDialogFocus({
    open: layers === 'search',
    testID: 'location-picker-search',
    onEscape: closeSearch,
    focusAfter: () => (chosen.current ? 'location-picker-next' : undefined),
  });

  const choose = (result: PlaceSearchResult) => {
    chosen.current = true;
    sheet.current?.snapToIndex(0);
    onSelectItem(placeOfResult(result, place));
  };

  return (
    <BottomSheet
      ref={sheet}
      index={0}
      snapPoints={[TXTBOX_HEIGHT, SEARCHBOX_HEIGHT]}
      enableDynamicSizing={false}
      animateOnMount={false}
      animatedIndex={stage}
      keyboardBehavior="extend"
      android_keyboardInputMode="adjustPan"
      enableContentPanningGesture={!isBlocekd}
      enableHandlePanningGesture={!isBlocekd}
      // Only the layer the sheet rests on can be reached; both show while it moves between them.
      onAnimate={() => setLayers('both')}
      onChange={(index) => {
        setLayers(index === 1 ? 'search' : 'box');
        if (index !== 1) return;
        chosen.current = false;
        field.current?.focus();
      }}
      {...sheetAccessibility}
      handleComponent={SheetHandle}
      backgroundComponent={SheetBackground}
    >
      <BottomSheetView style={[styles.content, { height: SEARCHBOX_HEIGHT }]}>
        <Animated.View
          testID="location-picker-search"
          {...(layers === 'search' ? dialogNamed('Searchforaddress') : null)}
          style={[styles.layer, { height: SEARCHBOX_HEIGHT }, searchStyle, layers === 'box' && styles.gone]}
        >
          <RoundButton
            testID="location-picker-search-back"
            style={styles.round}
            accessibilityLabel={spoken('back')}
            onPress={closeSearch}
            picture={
              <Image source={IMAGES.icons.back} style={[styles.back, mirrored]} resizeMode="contain" />
            }
          />
          <InputApp
            ref={field}
            testID="location-picker-search-field"
            placeholder="Search"
            value={text}
            onChangeText={onChangeText}
            autoCorrect={false}
            returnKeyType="search"
          />
          <BottomSheetFlatList
            testID="location-picker-results"
            data={results}
            keyExtractor={(item: PlaceSearchResult, index: number) =>
              `${String(item.place_id ?? '')}-${index}`
            }
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.results}
            renderItem={({ item, index }: { item: PlaceSearchResult; index: number }) => (
              <Pressable
                testID={`location-picker-result-${index}`}
                accessibilityRole="button"
                onPress={() => choose(item)}
                style={styles.result}
              >
                <Image source={IMAGES.icons.pin} aria-hidden style={styles.pin} resizeMode="contain" />
                <View style={styles.texts}>
                  <HeadingApp H3 literal numberOfLines={2}>
                    {item.name ?? ''}
                  </HeadingApp>
                  <HeadingApp sm literal numberOfLines={2} style={styles.grey}>
                    {item.formatted_address ?? ''}
                  </HeadingApp>
                </View>
              </Pressable>
            )}
          />
        </Animated.View>
        <Animated.View
          testID="location-picker-box"
          aria-hidden={isBlocekd}
          style={[styles.layer, styles.box, boxStyle, layers === 'search' && styles.gone]}
        >
          <View style={styles.heading}>
            <View style={styles.texts}>
              <HeadingApp H1 role="heading">
                Delivery location
              </HeadingApp>
              <HeadingApp md style={styles.grey}>
                Move the map to change the location
              </HeadingApp>
            </View>
            <RoundButton
              testID="location-picker-search-open"
              style={styles.round}
              accessibilityLabel={translate('Search')}
              onPress={openSearch}
              picture={<Image source={IMAGES.icons.search} style={styles.search} resizeMode="contain" />}
            />
          </View>
          {/* The place follows every move of the map: screen readers hear each new one. */}
          <View style={styles.placeRow} accessibilityLiveRegion="polite" aria-live="polite">
            <Image source={IMAGES.icons.pin} aria-hidden style={styles.placePin} resizeMode="contain" />
            <View style={styles.texts}>
              <HeadingApp H3 literal testID="location-picker-name">
                {place.name}
              </HeadingApp>
              <HeadingApp sm literal numberOfLines={2} testID="location-picker-address" style={styles.grey}>
                {place.formatted_address}
              </HeadingApp>
            </View>
          </View>
          <BtnApp testID="location-picker-next" txt="Next" onPress={() => onPressNext(place)} />
        </Animated.View>
      </BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { position: 'relative' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: SIZES.horizontalSpace / 2,
    gap: 16,
  },
  box: { height: BOX_HEIGHT, paddingTop: 4 },
  gone: { display: 'none' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 10 },
  texts: { flex: 1 },
  grey: { color: COLORS.gray },
  round: { alignSelf: 'flex-start' },
  search: { width: 20, height: 20, tintColor: COLORS.primary },
  back: { width: 18, height: 18, tintColor: COLORS.gray },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 60, paddingHorizontal: 10 },
  placePin: { width: 25, height: 25 },
  results: { gap: 24, paddingTop: 8, paddingBottom: 100, paddingHorizontal: 10 },
  result: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pin: { width: 25, height: 25 },
});
