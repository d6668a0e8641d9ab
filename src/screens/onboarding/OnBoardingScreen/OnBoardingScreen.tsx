import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { COLORS } from '../../../core/settings';
import { useAppDispatch } from '../../../core/store';
import type { WrapperStackParams } from '../../../navigation/routes';
import { setWatchedBoarding } from '../../../state/user';
import { Card } from './Card';
import { Dots } from './Dots';
import { LAST_PAGE, PAGES } from './pages';
import { distanceFromStart } from '../../../controls/lists/scrollDistance';
import { focusTestId } from '../../../controls/browser/keyboard';
import { moving } from '../../../controls/media/motion';
import { spoken } from '../../../controls/text/labels';

type Props = NativeStackScreenProps<WrapperStackParams, 'OnBoardingScreen'>;

/** Space above the pages, below the safe area. */
const TOP_GAP = 24;
/** The dots sit 210 above the bottom edge; the pages end a little above them. */
const DOTS_SPACE = 210 + 10 + 12;

/**
 * The page at rest for a distance from the first page: a paging list comes to rest on a whole page, so a
 * distance between two pages (a swipe or a move under way) names none.
 */
export function pageAtRest(distance: number, width: number): number | undefined {
  const page = Math.round(distance / width);
  if (Math.abs(distance - page * width) >= 1) return undefined;
  return Math.min(LAST_PAGE, Math.max(0, page));
}

/** Distance from the first page for an offset the list reports, and back, with pages `width` wide. */
const distanceOf = (offset: number, width: number) => distanceFromStart(offset, LAST_PAGE * width);
const offsetOf = distanceOf;

/** Three animated pages; the last one's button records that onboarding was seen and opens sign-in. */
export function OnBoardingScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [active, setActive] = useState(0);
  const position = useState(() => new Animated.Value(0))[0];
  const list = useRef<ScrollView>(null);
  // Each page is as wide as the window; turned or resized, the list stays on the page in view.
  const { width } = useWindowDimensions();
  const place = useMemo(() => [styles.place, { width }], [width]);
  const shown = useRef(active);
  useEffect(() => {
    shown.current = active;
  }, [active]);
  useEffect(() => {
    list.current?.scrollTo({ x: offsetOf(shown.current * width, width), animated: false });
  }, [width]);

  // `active` changes the moment the list comes to rest on a page, so a press right after a swipe acts on
  // the page in view.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const distance = distanceOf(nativeEvent.contentOffset.x, width);
      position.setValue(distance);
      const page = pageAtRest(distance, width);
      if (page !== undefined) setActive(page);
    },
    [position, width],
  );

  const press = useCallback(() => {
    if (active === LAST_PAGE) {
      dispatch(setWatchedBoarding());
      navigation.replace('AuthStack');
      return;
    }
    const next = active + 1;
    setActive(next);
    // The keyboard's focus follows to the button of the page that comes into view.
    focusTestId(`onboarding-page-${next}-button`);
    list.current?.scrollTo({ x: offsetOf(next * width, width), animated: moving() });
  }, [active, dispatch, navigation, width]);

  // Three pages, drawn at once in a paging row, each in a place as wide as the window and as tall as the row.
  return (
    <Frame testIDs="onboarding" active={active}>
      <ScrollView
        ref={list}
        testID="onboarding-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pages}
      >
        {PAGES.map((item, index) => (
          <View key={item.id} style={place}>
            <Card
              page={item}
              index={index}
              position={position}
              button={index === LAST_PAGE ? 'login' : 'Next'}
              buttonLabel={
                index === LAST_PAGE ? 'login' : spoken('nextPage', { page: index + 2, count: PAGES.length })
              }
              current={index === active}
              onPress={press}
            />
          </View>
        ))}
      </ScrollView>
    </Frame>
  );
}

/** The screen around the pages: the space above them and the dots below. */
function Frame({ testIDs, active, children }: { testIDs: string; active: number; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={`${testIDs}-screen`} style={[styles.screen, { paddingTop: insets.top + TOP_GAP }]}>
      {children}
      <Dots testIDs={testIDs} count={PAGES.length} active={active} />
    </View>
  );
}

const pressedEarly = () => undefined;

/**
 * The onboarding's first page on its own, in flexible sizes: the screen a first visit opens on, drawn
 * ahead of time into the page by the build (scripts/build-web.mjs) and by the app over it until its stored
 * state is read; the onboarding then takes its place, the same to the pixel. Its ids are its own, so a
 * press is never aimed at it before the onboarding itself is there.
 */
export function FirstPage() {
  const position = useState(() => new Animated.Value(0))[0];
  return (
    <Frame testIDs="first-screen" active={0}>
      <View style={styles.pages}>
        <Card
          page={PAGES[0]!}
          index={0}
          position={position}
          testIDs="first-screen"
          button="Next"
          buttonLabel={spoken('nextPage', { page: 2, count: PAGES.length })}
          current
          onPress={pressedEarly}
        />
      </View>
    </Frame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  // The pages run from below the space at the top down to just above the dots.
  pages: { flex: 1, marginBottom: DOTS_SPACE },
  place: { flexGrow: 1 },
});
