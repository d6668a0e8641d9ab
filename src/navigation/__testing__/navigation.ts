/* eslint-disable @typescript-eslint/no-require-imports -- the icon families load lazily, for tests only */
/** A navigation handle that records the moves a screen makes. */
export function recordingNavigation() {
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    closeDrawer: jest.fn(),
    openDrawer: jest.fn(),
    emit: jest.fn(() => ({ defaultPrevented: false })),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn(() => () => {}),
  };
}

/** The route the last REPLACE action a screen dispatched names, with its parameters. */
export function lastReplace(navigation: ReturnType<typeof recordingNavigation>) {
  const replaces = navigation.dispatch.mock.calls
    .map(([action]) => action as { type: string; payload: { name: string; params?: unknown } })
    .filter((action) => action.type === 'REPLACE');
  return replaces[replaces.length - 1]?.payload;
}

/** Icons (families and fonts) and the other controls that load on first use draw at once when loaded first. */
export async function loadIconFonts(): Promise<void> {
  const { loadAllLazyCode } = require('../../controls/browser/lazyCode') as typeof import('../../controls/browser/lazyCode');
  await loadAllLazyCode();
}
