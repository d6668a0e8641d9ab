import { useCallback, useEffect, useRef, useState } from 'react';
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
import { rightToLeftDistance } from '../../../controls/paging';

type Props = NativeStackScreenProps<WrapperStackParams, 'OnBoardingScreen'>;

const WIDTH = AppDevice.width;
const SPAN = LAST_PAGE * WIDTH;
/** A little over half of the screen's height. */
const LIST_HEIGHT = Math.round(AppDevice.height * 0.58);
const ANIMATION_SIZE = Math.min(WIDTH - 18, LIST_HEIGHT - 210);
/** A swipe has come to rest when no scroll event has arrived for this long. */
const REST_MS = 120;

/** Distance from the first page for an offset the list reports, and back. */
const distanceOf = (offset: number) => (AppDevice.isRTL ? rightToLeftDistance(offset, SPAN) : offset);
const offsetOf = distanceOf;

/** Three animated pages; the last one's button records that onboarding was seen and opens sign-in. */
export function OnBoardingScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [active, setActive] = useState(0);
  const position = useState(() => new Animated.Value(0))[0];
  const list = useRef<FlatList<Page>>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(rest.current), []);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const distance = distanceOf(nativeEvent.contentOffset.x);
      position.setValue(distance);
      clearTimeout(rest.current);
      rest.current = setTimeout(() => setActive(Math.round(distance / WIDTH)), REST_MS);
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
    list.current?.scrollToOffset({ offset: offsetOf(next * WIDTH), animated: true });
  }, [active, dispatch, navigation]);

  const renderItem = ({ item, index }: ListRenderItemInfo<Page>) => (
    <Card
      page={item}
      index={index}
      position={position}
      size={ANIMATION_SIZE}
      button={index === LAST_PAGE ? 'login' : 'Next'}
      onPress={press}
    />
  );

  return (
    <View testID="onboarding-screen" style={[styles.screen, { paddingTop: insets.top + 40 }]}>
      <FlatList
        ref={list}
        testID="onboarding-pages"
        data={PAGES}
        keyExtractor={(page) => String(page.id)}
        renderItem={renderItem}
        extraData={press}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_data, index) => ({ length: WIDTH, offset: WIDTH * index, index })}
        style={styles.list}
      />
      <Dots count={PAGES.length} active={active} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  list: { flexGrow: 0, height: LIST_HEIGHT },
});
