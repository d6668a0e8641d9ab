import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image } from 'expo-image';
import {
  BtnIconApp,
  distanceFromStart,
  headingText,
  sides,
  SkeletonApp,
  useReducedMotion,
} from '../../../controls';
import { translate } from '../../../core/i18n';
import { AppDevice, COLORS, CONSTANT } from '../../../core/settings';
import type { BannerEntry } from '../../../state/records';
import { indicatorPoints } from './indicator';

export const BANNER_WIDTH = AppDevice.width;
export const BANNER_HEIGHT = AppDevice.width / 1.5;
export const AUTO_ADVANCE_MS = 3000;
/** A swipe or an animated move has come to rest when no scroll event has come for this long. */
const REST_MS = 120;
const DIRECTION = AppDevice.isRTL ? -1 : 1;

function fillMotion(index: number, count: number) {
  const { inputRange, outputRange } = indicatorPoints(index, count);
  return { inputRange, outputRange: outputRange.map((x) => x * DIRECTION), extrapolate: 'clamp' as const };
}

export type BannerProps = { banners: BannerEntry[]; loading: boolean };

/** The home feed's banners: a looping carousel with page indicators, or a grey block while loading. */
function BannerBase({ banners, loading }: BannerProps) {
  if (loading) {
    return (
      <SkeletonApp testID="home-banner-loading" width={BANNER_WIDTH} height={BANNER_HEIGHT} radius={0} />
    );
  }
  if (banners.length === 0) return <View testID="home-banner-empty" style={styles.frame} />;
  return <Carousel banners={banners} />;
}

type Page = { entry: BannerEntry; key: string };

function Carousel({ banners }: { banners: BannerEntry[] }) {
  const count = banners.length;
  const loops = count > 1;
  // After the last page comes a copy of the first; at rest there the carousel jumps back to the first.
  const pages: Page[] = banners.map((entry, i) => ({ entry, key: `${i}` }));
  if (loops) pages.push({ entry: banners[0]!, key: 'wrap' });
  const span = (pages.length - 1) * BANNER_WIDTH;
  const distanceOf = (offset: number) => distanceFromStart(offset, span);
  const offsetOf = distanceOf;

  const [progress] = useState(() => new Animated.Value(0));
  const position = useRef(0);
  const list = useRef<FlatList<Page>>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const toPage = useCallback(
    (page: number, animated: boolean) =>
      list.current?.scrollToOffset({ offset: offsetOf(page * BANNER_WIDTH), animated }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `offsetOf` follows `span`
    [span],
  );

  const settle = useCallback(() => {
    if (loops && Math.round(position.current) >= count) {
      position.current = 0;
      progress.setValue(0);
      toPage(0, false);
    }
  }, [count, loops, progress, toPage]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const p = distanceOf(nativeEvent.contentOffset.x) / BANNER_WIDTH;
    position.current = p;
    progress.setValue(p);
    clearTimeout(rest.current);
    rest.current = setTimeout(settle, REST_MS);
  };

  // One page on every 3 s; the copy of the first page leads back round. Under the reduce-motion setting
  // the banner waits for the customer to move it.
  const reduced = useReducedMotion();
  // The customer may stop it (its button), and it holds still while the keyboard's focus is on it.
  const [paused, setPaused] = useState(false);
  const [held, setHeld] = useState(false);
  const turning = loops && !reduced;
  useEffect(() => {
    if (!turning || paused || held) return undefined;
    const timer = setInterval(() => {
      const page = Math.round(position.current) % count;
      toPage(page + 1, true);
    }, AUTO_ADVANCE_MS);
    return () => {
      clearInterval(timer);
      clearTimeout(rest.current);
    };
  }, [count, turning, paused, held, toPage]);

  const renderItem = ({ item, index }: ListRenderItemInfo<Page>) => (
    <Image
      source={{ uri: `${CONSTANT.baseURL}${item.entry.bannerPath}_1200x800.jpg` }}
      contentFit="cover"
      style={styles.frame}
      accessibilityLabel={bannerText(item.entry, (index % count) + 1, count)}
    />
  );

  return (
    <View
      testID="home-banner"
      style={styles.frame}
      role="region"
      aria-label={translate('banners')}
      onFocus={() => setHeld(true)}
      onBlur={() => setHeld(false)}
    >
      <FlatList
        ref={list}
        testID="home-banner-pages"
        // The pages hold nothing to press: the region itself takes the keyboard's focus to scroll.
        focusable
        aria-label={translate('banners')}
        data={pages}
        keyExtractor={(page) => page.key}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={settle}
        scrollEventThrottle={16}
        getItemLayout={(_data, index) => ({ length: BANNER_WIDTH, offset: BANNER_WIDTH * index, index })}
      />
      <View style={styles.indicators} pointerEvents="none">
        {banners.map((entry, i) => (
          <View key={`${i}`} testID={`home-banner-indicator-${i}`} style={styles.bar}>
            <Animated.View
              testID={`home-banner-indicator-${i}-fill`}
              style={[
                styles.fill,
                {
                  // The row reads right to left in Arabic, so there the fill travels the other way.
                  transform: [{ translateX: progress.interpolate(fillMotion(i, count)) }],
                },
              ]}
            />
          </View>
        ))}
      </View>
      {turning ? (
        <BtnIconApp
          testID="home-banner-pause"
          accessibilityLabel={paused ? 'playBanners' : 'pauseBanners'}
          type="AntDesign"
          name={paused ? 'caret-right' : 'pause'}
          size={16}
          color={COLORS.darkgray}
          onPress={() => setPaused((was) => !was)}
          style={styles.pause}
        />
      ) : null}
    </View>
  );
}

/** A banner's words: the offer it shows where the back end names it, else its place among the others. */
function bannerText(entry: BannerEntry, page: number, count: number): string {
  const words = [entry.title, entry.subtitle].filter(
    (text) => typeof text === 'string' && text.trim() !== '',
  );
  return words.length > 0 ? words.join('. ') : headingText('bannerOf', { page, count });
}

const styles = StyleSheet.create({
  frame: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
  indicators: {
    position: 'absolute',
    bottom: 16,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  bar: { width: 10, height: 3, backgroundColor: COLORS.lightGray, overflow: 'hidden', borderRadius: 1.5 },
  fill: { width: 10, height: 3, backgroundColor: COLORS.primary },
  pause: {
    position: 'absolute',
    bottom: 4,
    ...sides({ end: 4 }),
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 22,
  },
});

export const Banner = memo(BannerBase);
