/**
 * Whether the app's first tree is drawn over the first screen the page already holds (a first visit:
 * scripts/build-web.mjs renders it at build time, and a script in the page keeps it for a customer whose
 * stored state shows no onboarding seen). The app then takes that screen over (hydrates it) and draws
 * the same screen until its stored state is read. Expo's root hydrates the page when the flag is set.
 */
type Flag = { __EXPO_ROUTER_HYDRATE__?: unknown };

export function overFirstScreen(): boolean {
  return (globalThis as Flag).__EXPO_ROUTER_HYDRATE__ === true;
}

/** Marks the first tree as drawn over the prerendered first screen (the build's prerender sets it). */
export function drawOverFirstScreen(): void {
  (globalThis as Flag).__EXPO_ROUTER_HYDRATE__ = true;
}
