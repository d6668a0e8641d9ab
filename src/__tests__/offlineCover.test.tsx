/*
 * Renders the whole app while a local set stands in for the connectivity library's subscriptions,
 * then pushes an offline and an online state through that set. The app and its storage are
 * required inside the test, after the mocks are installed, so that they load against them. The
 * onboarding element found first is compared by identity after each change, which a remounted
 * screen would fail.
 */
import { act, render, screen } from '@testing-library/react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
/**
 * Held before the spy goes in: calling `console.warn` from inside the filter would call the filter
 * again without end.
 */
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (!String(args[0]).startsWith('InteractionManager has been deprecated')) warn(...args);
});
require('react-native-gesture-handler/jestSetup');

// The connectivity library hands each change to its listeners, as its native module does on a phone.
const listeners = new Set<(state: NetInfoState) => void>();
jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
  listeners.add(listener as (state: NetInfoState) => void);
  return () => listeners.delete(listener as (state: NetInfoState) => void);
});
const notify = (isConnected: boolean) =>
  act(async () => {
    // Loops over a copy, so a listener that subscribes or unsubscribes during its call does not
    // alter this round.
    for (const listener of [...listeners]) listener({ isConnected, isInternetReachable: isConnected } as NetInfoState);
  });

test("a drop of the phone's connection covers the screens and keeps them; back online the same screen carries on", async () => {
  const { storage } = require('../core/storage') as typeof import('../core/storage');
  storage.clearAll();
  const App = (require('../../App') as typeof import('../../App')).default;
  render(<App />);
  const onboarding = await screen.findByTestId('onboarding-screen');
  // With no listener registered, `notify` would reach nobody; the test stops here instead of at a
  // missing cover.
  expect(listeners.size).toBeGreaterThan(0);

  await notify(false);
  expect(screen.getByTestId('app-offline')).toBeTruthy();
  expect(screen.getByTestId('app-offline-message')).toHaveTextContent(/carries on as soon as the connection is back/);
  // The very same screen element, still mounted under the cover, out of the screen reader's reach.
  expect(screen.getByTestId('onboarding-screen', { includeHiddenElements: true })).toBe(onboarding);

  await notify(true);
  expect(screen.queryByTestId('app-offline')).toBeNull();
  expect(screen.getByTestId('onboarding-screen')).toBe(onboarding);
});
