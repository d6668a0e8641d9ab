import { format } from 'node:util';
import { configure } from '@testing-library/react-native';
import { consoleWatch, isAllowed, takePrinted, type ConsoleLevel } from '../src/test/console';
import { countPendingWork } from '../src/test/settle';

// The suite runs twice (iOS, Android) on machines that are often busy: a `findBy…` or `waitFor` may wait
// up to 5 s for what it looks for (it returns as soon as it is there).
configure({ asyncUtilTimeout: 5000 });

// Animation frames and short timers are counted, so that a test can let them run to their end inside
// `act` (src/test/settle.ts).
countPendingWork();

// Native modules that cannot run under Jest are replaced by their own mocks.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 0,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
});
// MMKV runs its own in-memory store under Jest; only the native bridge needs replacing.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(), hasHybridObject: () => false },
}));
// Native maps have no Jest build; a plain view stands in, with the one imperative call screens make.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef(function MapView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ animateToRegion: () => {} }));
    return React.createElement(View, props);
  });
  return { __esModule: true, default: MapView, Marker: View, PROVIDER_GOOGLE: 'google' };
});
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// Android's date dialogs are native modules: a stand-in answers as if the customer closed the dialog
// untouched, and a test stages the customer's pick on `open`.
function mockDateDialog() {
  return {
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  };
}
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => mockDateDialog());
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => mockDateDialog());
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  mockDateDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  mockDateDialog(),
);

// A suite's set-up loads the app afresh (and on a cold cache every worker transforms the same modules at
// once), so on a busy machine it may take longer than one test should: set-up hooks that name no time-out
// of their own get a minute, still bounded, while tests keep theirs.
const SET_UP_TIMEOUT_MS = 60_000;
const suiteSetUp = globalThis.beforeAll;
globalThis.beforeAll = ((fn: jest.ProvidesHookCallback, timeout?: number) =>
  suiteSetUp(fn, timeout ?? SET_UP_TIMEOUT_MS)) as typeof beforeAll;

// A console.error or console.warn that the test did not ask for (src/test/console.ts, `allowConsole`) fails
// the test that printed it, with the lines and where they came from; nothing is printed meanwhile. What is
// printed after a test's last check (by a later `afterEach`, or a timer that fires later) fails the next
// test, or the file once its last test is done.
function watchConsole(level: ConsoleLevel) {
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (isAllowed({ level, text })) return;
    const where = (new Error().stack ?? '')
      .split('\n')
      .slice(2)
      .filter((frame) => !frame.includes('/node_modules/') && !frame.includes('/src/test/settle.'))
      .slice(0, 6)
      .join('\n');
    consoleWatch().printed.push({ level, text, where });
  };
}
watchConsole('error');
watchConsole('warn');

function failOnPrinted(when: string) {
  const told = takePrinted();
  if (!told) return;
  // Not "at …" in the message: Jest takes the lines from the first of those on for the failure's stack.
  const message = told.replace(/^(\s*)at /gm, '$1from ');
  throw new Error(`${when}, the console was given what no test allowed:\n\n${message}`);
}
beforeEach(() => {
  // A test's allowances hold through its own `afterEach` hooks, which run after this file's.
  consoleWatch().forTest = [];
  failOnPrinted('Before this test (after the one before it)');
});
afterEach(() => failOnPrinted('During this test'));
afterAll(() => failOnPrinted('After the last test'));
