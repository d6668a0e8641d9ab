import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppDevice, COLORS } from '../../../core/settings';
import { useAppDispatch } from '../../../core/store';
import type { WrapperStackParams } from '../../../navigation/routes';
import { setWatchedBoarding } from '../../../state/user';
import { Card } from './Card';
import { Dots } from './Dots';
import { LAST_PAGE, PAGES, type Page } from './pages';
import { distanceFromStart } from '../../../controls/lists/scrollDistance';
import { focusTestId } from '../../../controls/browser/keyboard';
import { moving } from '../../../controls/media/motion';
import { spoken } from '../../../controls/text/labels';

type Props = NativeStackScreenProps<WrapperStackParams, 'OnBoardingScreen'>;

const WIDTH = AppDevice.width;
const SPAN = LAST_PAGE * WIDTH;
/** Space above the pages, below the safe area. */
const TOP_GAP = 24;
/** The dots sit 210 above the bottom edge; the pages end a little above them. */
const DOTS_SPACE = 210 + 10 + 12;
/** What a page needs below its animation: two title lines, the text and the button. */
const TEXT_AND_BUTTON = 190;

/**
 * The pages run from the top down to just above the dots. The animation is square and as wide as the
 * screen less 18, smaller only on a screen too short to hold it with the texts and the button.
 */
export function pageLayout(screenHeight: number, topInset: number) {
  const height = Math.round(screenHeight - topInset - TOP_GAP - DOTS_SPACE);
  return { height, animation: Math.max(0, Math.min(WIDTH - 18, height - TEXT_AND_BUTTON)) };
}

/**
 * The page at rest for a distance from the first page: a paging list comes to rest on a whole page, so a
 * distance between two pages (a swipe or a move under way) names none.
 */
export function pageAtRest(distance: number, width: number): number | undefined {
  const page = Math.round(distance / width);
  if (Math.abs(distance - page * width) >= 1) return undefined;
  return Math.min(LAST_PAGE, Math.max(0, page));
}

/** Distance from the first page for an offset the list reports, and back. */
const distanceOf = (offset: number) => distanceFromStart(offset, SPAN);
const offsetOf = distanceOf;

/** Three animated pages; the last one's button records that onboarding was seen and opens sign-in. */
export function OnBoardingScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [active, setActive] = useState(0);
  const position = useState(() => new Animated.Value(0))[0];
  const list = useRef<FlatList<Page>>(null);
  const layout = pageLayout(AppDevice.height, insets.top);

  // `active` changes the moment the list comes to rest on a page, so a press right after a swipe acts on
  // the page in view.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const distance = distanceOf(nativeEvent.contentOffset.x);
      position.setValue(distance);
      const page = pageAtRest(distance, WIDTH);
      if (page !== undefined) setActive(page);
    },
    [position],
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
    list.current?.scrollToOffset({ offset: offsetOf(next * WIDTH), animated: moving() });
  }, [active, dispatch, navigation]);

  const renderItem = ({ item, index }: ListRenderItemInfo<Page>) => (
    <Card
      page={item}
      index={index}
      position={position}
      size={layout.animation}
      height={layout.height}
      button={index === LAST_PAGE ? 'login' : 'Next'}
      buttonLabel={
        index === LAST_PAGE ? 'login' : spoken('nextPage', { page: index + 2, count: PAGES.length })
      }
      current={index === active}
      onPress={press}
    />
  );

  return (
    <View testID="onboarding-screen" style={[styles.screen, { paddingTop: insets.top + TOP_GAP }]}>
      <FlatList
        ref={list}
        testID="onboarding-pages"
        data={PAGES}
        keyExtractor={(page) => String(page.id)}
        renderItem={renderItem}
        extraData={[press, active]}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_data, index) => ({ length: WIDTH, offset: WIDTH * index, index })}
        style={[styles.list, { height: layout.height }]}
      />
      <Dots count={PAGES.length} active={active} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  list: { flexGrow: 0 },
});
