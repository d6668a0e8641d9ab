import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BtnApp } from '../../../controls/buttons/BtnApp';
import { HeadingApp } from '../../../controls/text/HeadingApp';
import { LottieApp } from '../../../controls/browser/lazyLottie';
import { SIZES } from '../../../core/settings';
import type { Page } from './pages';

type Props = {
  page: Page;
  index: number;
  /** The distance scrolled from the first page, in points. */
  position: Animated.Value;
  /** The first part of the page's test ids. */
  testIDs?: string;
  button: 'Next' | 'login';
  onPress: () => void;
  /** The page in view: the others are faded out, out of the Tab order and hidden from screen readers. */
  current: boolean;
  /** The button's spoken name (the page it leads to); a text key. */
  buttonLabel: string;
};

const SHORT_MS = 150;
const FADE_MS = 500;

/** How much of the page is in view: 1 when centred, 0 a page or more away. */
export function nearness(position: number, index: number, width: number): number {
  return Math.min(1, Math.max(0, 1 - Math.abs(position / width - index)));
}

/** One onboarding page: its animation, title and text, and the button that moves on. */
export function Card({
  page,
  index,
  position,
  testIDs = 'onboarding',
  button,
  onPress,
  current,
  buttonLabel,
}: Props) {
  const start = index === 0 ? 1 : 0;
  const textOpacity = useState(() => new Animated.Value(start))[0];
  const buttonOpacity = useState(() => new Animated.Value(start))[0];
  const buttonShift = useState(() => new Animated.Value(40 * (1 - start)))[0];
  // Each page is as wide as the window.
  const { width } = useWindowDimensions();

  useEffect(() => {
    const ease = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, {
        toValue,
        duration,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start();
    const id = position.addListener(({ value }) => {
      const near = nearness(value, index, width);
      ease(textOpacity, near, SHORT_MS);
      ease(buttonShift, 40 * (1 - near), SHORT_MS);
      ease(buttonOpacity, near, FADE_MS);
    });
    return () => position.removeListener(id);
  }, [position, index, width, textOpacity, buttonOpacity, buttonShift]);

  return (
    <View
      testID={`${testIDs}-page-${index}`}
      aria-hidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      style={styles.page}
    >
      <View style={styles.animationFrame}>
        <LottieApp source={page.animation} autoPlay loop style={styles.animation} />
      </View>
      <Animated.View
        testID={`${testIDs}-page-${index}-texts`}
        style={[styles.texts, { opacity: textOpacity }]}
      >
        <HeadingApp H1 role="heading" numberOfLines={2} style={styles.title}>
          {page.title}
        </HeadingApp>
        <HeadingApp sm numberOfLines={4} style={styles.text}>
          {page.text}
        </HeadingApp>
      </Animated.View>
      <Animated.View
        testID={`${testIDs}-page-${index}-foot`}
        style={[styles.foot, { opacity: buttonOpacity, transform: [{ translateY: buttonShift }] }]}
      >
        <BtnApp
          testID={`${testIDs}-page-${index}-button`}
          style={styles.button}
          txt={button}
          accessibilityLabel={buttonLabel}
          focusable={current}
          onPress={onPress}
        />
      </Animated.View>
    </View>
  );
}

/**
 * Room for the texts: two title lines and four of text in either language, so the button stays in place
 * from page to page.
 */
const TEXTS_HEIGHT = 170;

// Every size is a share of the page or a fixed one, never the window's: the first page is drawn ahead of
// time, before any window is known (scripts/build-web.mjs), and must fall the same way at every width.
const styles = StyleSheet.create({
  // Exactly the size of what holds it (a column: the paging row's place for a page, or the frame),
  // whatever the animation player draws inside.
  page: { alignSelf: 'stretch', flexGrow: 1, flexBasis: 0, minHeight: 0, alignItems: 'center', gap: 12 },
  // The room the texts and the button leave; the animation is the largest square it holds, at most as wide
  // as the page less 18.
  animationFrame: { flex: 1, alignSelf: 'stretch', marginHorizontal: 9, minHeight: 0, overflow: 'hidden' },
  animation: { width: '100%', height: '100%' },
  texts: { height: TEXTS_HEIGHT, paddingHorizontal: 24, gap: 6, alignItems: 'center', overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: 18 },
  text: { textAlign: 'center' },
  foot: { alignSelf: 'stretch', paddingHorizontal: SIZES.subhorizontalSpace },
  button: { width: '100%' },
});
