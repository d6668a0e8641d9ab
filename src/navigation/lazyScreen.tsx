import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { fetchCode } from '../controls/browser/preparedCode';
import { loadSheetKit } from '../controls/overlays/sheets';
import { COLORS } from '../core/settings';

// Screens receive their typed props from the navigator.
type Screen = ComponentType<any>;

/** What shows for the moment a screen's code is being fetched. */
function ScreenLoading() {
  return (
    <View style={styles.fill} testID="screen-loading">
      <ActivityIndicator color={COLORS.primary} accessibilityLabel="…" />
    </View>
  );
}

/**
 * A screen whose code is loaded when it is first drawn. `load` must be a literal `import()` of the
 * screen's module, so the bundler puts the area in a file of its own; `pick` chooses the screen from it.
 *
 * Bottom sheets: the first screens (onboarding, sign-in) are drawn without the sheet code, which is
 * fetched here together with the screen's own module (once, for every lazily loaded screen). The screen
 * is drawn inside the kit's host (`BottomSheetModalProvider`), so a screen registered through
 * `lazyScreen` may import `@gorhom/bottom-sheet` itself — `BottomSheet`, `BottomSheetModal` and their
 * views — and use `BottomSheetTextInput` from the controls without any set-up of its own. A screen
 * imported directly in `screens.ts` (the first screens) must not open sheets.
 */
export type LazyScreen = Screen & {
  /**
   * Fetches the screen's code now (once) and runs its modules in the page's idle moments, so that drawing
   * it later needs no fetch, no busy frame and no module's first run.
   */
  preload: () => Promise<void>;
};

export function lazyScreen<Module>(
  load: () => Promise<Module>,
  pick: (module: Module) => Screen,
): LazyScreen {
  /** The screen once its code has arrived. */
  let ready: Screen | undefined;
  let pending: Promise<{ default: Screen }> | undefined;
  /** Runs the modules of the fetched code ahead of the first draw. */
  let prepare = () => Promise.resolve();
  const fetchScreen = () => {
    if (pending) return pending;
    const code = fetchCode(() => Promise.all([load(), loadSheetKit()]));
    prepare = code.prepare;
    return (pending = code.loaded.then(
      ([module, { SheetHost }]) => {
        const Picked = pick(module);
        function WithSheets(props: object) {
          return (
            <SheetHost>
              <Picked {...props} />
            </SheetHost>
          );
        }
        ready = WithSheets;
        return { default: WithSheets };
      },
      (error: unknown) => {
        // A fetch that failed (offline) is made again the next time the screen is drawn.
        pending = undefined;
        prepare = () => Promise.resolve();
        Lazy = lazy(fetchScreen);
        throw error;
      },
    ));
  };
  let Lazy = lazy(fetchScreen);
  function LazyScreen(props: object) {
    // A screen whose code is here is drawn at once, in the frame that shows it; one drawn while its code
    // was still on the way keeps the boundary it started with.
    const [Arrived] = useState(() => ready);
    if (Arrived) return <Arrived {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: () => fetchScreen().then(() => prepare()) });
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.background },
});
