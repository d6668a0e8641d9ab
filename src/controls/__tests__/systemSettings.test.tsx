/**
 * The phone's reduce-motion and more-contrast settings as the app follows them while it runs. React
 * Native's own AccessibilityInfo runs here; only its native halves are modelled, as the phones' modules
 * behave: a question is answered later through its callback (iOS's AccessibilityManager, Android's
 * AccessibilityInfo), and every change of a setting comes as a device event under the platform's name.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';
import { COLORS, MORE_CONTRAST_GREY, SYSTEM_GREY } from '../../core/settings';

jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');

type Setting = 'reduceMotion' | 'moreContrast';

/** The questions the app asked that the phone has not answered yet, by setting. */
const mockAsked: Record<Setting, ((value: boolean) => void)[]> = { reduceMotion: [], moreContrast: [] };

jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityManager', () => ({
  __esModule: true,
  default: {
    getCurrentReduceMotionState: (answer: (value: boolean) => void) => mockAsked.reduceMotion.push(answer),
    getCurrentDarkerSystemColorsState: (answer: (value: boolean) => void) =>
      mockAsked.moreContrast.push(answer),
    announceForAccessibility: () => undefined,
  },
}));
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo', () => ({
  __esModule: true,
  default: {
    isReduceMotionEnabled: (answer: (value: boolean) => void) => mockAsked.reduceMotion.push(answer),
    isHighTextContrastEnabled: (answer: (value: boolean) => void) => mockAsked.moreContrast.push(answer),
    announceForAccessibility: () => undefined,
  },
}));

// Loaded as the app loads them, once the phone's modules above are in place: they ask at start.
const { motionMs, moving, useReducedMotion } = require('../media/motion') as typeof import('../media/motion');
const { HeadingApp } = require('../text/HeadingApp') as typeof import('../text/HeadingApp');

const ios = Platform.OS === 'ios';
/** The device events each phone sends when a setting changes. */
const EVENTS: Record<Setting, string> = {
  reduceMotion: ios ? 'reduceMotionChanged' : 'reduceMotionDidChange',
  moreContrast: ios ? 'darkerSystemColorsChanged' : 'highTextContrastDidChange',
};

/** The phone answers every open question about the setting. */
async function answer(setting: Setting, value: boolean): Promise<void> {
  await act(async () => {
    mockAsked[setting].splice(0).forEach((reply) => reply(value));
  });
}

type Emitter = { emit(event: string, value: boolean): void };

/** The customer turns the setting on or off in the phone's settings while the app runs. */
function change(setting: Setting, value: boolean, emitter: Emitter = DeviceEventEmitter): void {
  act(() => emitter.emit(EVENTS[setting], value));
}

/**
 * The settings module as the app loads it at start, afresh, with the questions it asks then and the device
 * events of its own copy of React Native (without the controls: a second copy of React would come too).
 */
function motionAfresh() {
  let fresh!: { motion: typeof import('../media/motion'); emitter: Emitter };
  jest.isolateModules(() => {
    fresh = {
      motion: require('../media/motion'),
      emitter: require('react-native').DeviceEventEmitter,
    };
  });
  return fresh;
}

describe(`on ${Platform.OS}`, () => {
  it('asks each setting once at start and follows what the phone answers, then every change', async () => {
    // Asked as the modules loaded, above.
    expect([mockAsked.reduceMotion.length, mockAsked.moreContrast.length]).toEqual([1, 1]);
    function Looping() {
      return <Text testID="looping">{useReducedMotion() ? 'resting' : 'playing'}</Text>;
    }
    render(
      <>
        <Looping />
        <HeadingApp testID="palette-grey" style={{ color: COLORS.gray }}>
          Search
        </HeadingApp>
        <HeadingApp testID="tab-grey" style={{ color: SYSTEM_GREY }}>
          Search
        </HeadingApp>
        <HeadingApp testID="primary" style={{ color: COLORS.primary }}>
          Search
        </HeadingApp>
      </>,
    );
    const colours = () =>
      ['palette-grey', 'tab-grey', 'primary'].map(
        (id) => StyleSheet.flatten(screen.getByTestId(id).props.style).color,
      );
    const looping = () => screen.getByTestId('looping').props.children as string;
    const grey = [COLORS.gray, SYSTEM_GREY, COLORS.primary];
    const darker = [MORE_CONTRAST_GREY, MORE_CONTRAST_GREY, COLORS.primary];

    // Until the phone answers, moves are drawn and the palette holds.
    expect([motionMs(400), moving(), looping()]).toEqual([400, true, 'playing']);
    expect(colours()).toEqual(grey);

    await answer('reduceMotion', true);
    await answer('moreContrast', true);
    expect([motionMs(400), moving(), looping()]).toEqual([0, false, 'resting']);
    expect(colours()).toEqual(darker);

    change('moreContrast', false);
    change('reduceMotion', false);
    expect([motionMs(400), moving(), looping()]).toEqual([400, true, 'playing']);
    expect(colours()).toEqual(grey);

    change('moreContrast', true);
    change('reduceMotion', true);
    expect([motionMs(300), looping()]).toEqual([0, 'resting']);
    expect(colours()).toEqual(darker);
    // No question asked again: the changes come by themselves.
    expect([mockAsked.reduceMotion.length, mockAsked.moreContrast.length]).toEqual([0, 0]);
  });

  it('keeps a change heard before the answer to the question asked at start', async () => {
    const { motion, emitter } = motionAfresh();
    expect(mockAsked.reduceMotion).toHaveLength(1);
    change('reduceMotion', true, emitter);
    // The answer was read before the customer changed the setting: it is out of date.
    await answer('reduceMotion', false);
    expect(motion.motionMs(400)).toBe(0);
    change('reduceMotion', false, emitter);
    expect(motion.motionMs(400)).toBe(400);
  });
});
