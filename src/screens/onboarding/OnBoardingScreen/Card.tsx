import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { BtnApp } from '../../../controls/buttons/BtnApp';
import { HeadingApp } from '../../../controls/text/HeadingApp';
import { LottieApp } from '../../../controls/browser/lazyLottie';
import { normalize } from '../../../core/format';
import { AppDevice } from '../../../core/settings';
import type { Page } from './pages';

type Props = {
  page: Page;
  index: number;
  /** The distance scrolled from the first page, in points. */
  position: Animated.Value;
  /** The animation's side; the page is as wide as the screen. */
  size: number;
  /** The page's height; the button sits at its foot, so it stays in place from page to page. */
  height: number;
  button: 'Next' | 'login';
  onPress: () => void;
  /** The page in view: the others are faded out, out of the Tab order and hidden from screen readers. */
  current: boolean;
  /** The button's spoken name (the page it leads to); a text key. */
  buttonLabel: string;
};

const WIDTH = AppDevice.width;
const SHORT_MS = 150;
const FADE_MS = 500;

/** How much of the page is in view: 1 when centred, 0 a page or more away. */
export function nearness(position: number, index: number, width: number): number {
  return Math.min(1, Math.max(0, 1 - Math.abs(position / width - index)));
}

/** One onboarding page: its animation, title and text, and the button that moves on. */
export function Card({ page, index, position, size, height, button, onPress, current, buttonLabel }: Props) {
  const start = index === 0 ? 1 : 0;
  const textOpacity = useState(() => new Animated.Value(start))[0];
  const buttonOpacity = useState(() => new Animated.Value(start))[0];
  const buttonShift = useState(() => new Animated.Value(40 * (1 - start)))[0];

  useEffect(() => {
    const ease = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, {
        toValue,
        duration,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start();
    const id = position.addListener(({ value }) => {
      const near = nearness(value, index, WIDTH);
      ease(textOpacity, near, SHORT_MS);
      ease(buttonShift, 40 * (1 - near), SHORT_MS);
      ease(buttonOpacity, near, FADE_MS);
    });
    return () => position.removeListener(id);
  }, [position, index, textOpacity, buttonOpacity, buttonShift]);

  return (
    <View
      testID={`onboarding-page-${index}`}
      aria-hidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      style={[styles.page, { height }]}
    >
      <LottieApp source={page.animation} autoPlay loop style={{ width: size, height: size }} />
      <Animated.View
        testID={`onboarding-page-${index}-texts`}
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
        testID={`onboarding-page-${index}-foot`}
        style={{ opacity: buttonOpacity, transform: [{ translateY: buttonShift }] }}
      >
        <BtnApp
          testID={`onboarding-page-${index}-button`}
          txt={button}
          accessibilityLabel={buttonLabel}
          focusable={current}
          onPress={onPress}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: WIDTH, alignItems: 'center', gap: 12 },
  // Takes the room between the animation and the button, whatever the texts' length in either language.
  texts: { flex: 1, paddingHorizontal: 24, gap: 6, alignItems: 'center', overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: normalize(18) },
  text: { textAlign: 'center' },
});
