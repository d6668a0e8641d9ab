import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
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
 */
export function lazyScreen<Module>(load: () => Promise<Module>, pick: (module: Module) => Screen): Screen {
  const Lazy = lazy(() => load().then((module) => ({ default: pick(module) })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.background },
});
