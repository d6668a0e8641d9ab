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

/** Icons draw their glyph at once when their fonts are loaded first. */
export async function loadIconFonts(): Promise<void> {
  const families = Object.values(
    require('@expo/vector-icons') as Record<string, { loadFont?: () => Promise<void> }>,
  );
  await Promise.all(families.map((family) => family?.loadFont?.()));
}
