import { useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';

/** What the controls ask of a navigation handle; any screen's handle fits. */
export type ControlNavigation = {
  navigate(name: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
  goBack(): void;
  dispatch(action: object): void;
};

/** The given handle, else the one of the screen the control sits in (none outside a navigator). */
export function useControlNavigation(given?: ControlNavigation): ControlNavigation | undefined {
  const context = useContext(NavigationContext) as ControlNavigation | undefined;
  return given ?? context;
}

/**
 * Shows a route by name. When a route of that name is already open in the stack that knows it, the
 * stack returns to it (closing the routes above) and its parameters are updated; otherwise it is added
 * on top. A plain `navigate` only reuses the route on top, so every move of this meaning goes through
 * here. A name no enclosing navigator knows is ignored.
 */
export function navigateTo(navigation: ControlNavigation | undefined, name: string, params?: object): void {
  navigation?.navigate(name, params, { pop: true });
}

/** The sign-in screen, optionally told where the guest came from. */
export function openSignIn(navigation: ControlNavigation | undefined, redirect?: string): void {
  navigateTo(
    navigation,
    'AuthStack',
    redirect === undefined
      ? { screen: 'SigninScreen' }
      : {
          screen: 'SigninScreen',
          params: { redirect },
        },
  );
}
