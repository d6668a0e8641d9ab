import { createContext, useContext, useEffect, useState } from 'react';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { afterHistorySettles } from './browser/backCloses';

/** What the controls ask of a navigation handle; any screen's handle fits. */
export type ControlNavigation = {
  navigate(name: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
  goBack(): void;
  dispatch(action: object): void;
  /** Whether this navigator or one around it has a route to go back to. */
  canGoBack?(): boolean;
};

/** Whether the side menu is open, for the buttons that open it (given by the navigator that holds it). */
export const MenuOpenContext = createContext(false);

/** The given handle, else the one of the screen the control sits in (none outside a navigator). */
export function useControlNavigation(given?: ControlNavigation): ControlNavigation | undefined {
  const context = useContext(NavigationContext) as ControlNavigation | undefined;
  return given ?? context;
}

/**
 * Shows a route by name. When a route of that name is already open in the stack that knows it, the
 * stack returns to it (closing the routes above) and its parameters are updated; otherwise it is added
 * on top. A plain `navigate` only reuses the route on top, so every move of this meaning goes through
 * here. A name no enclosing navigator knows is ignored. In the browser the move waits for a sheet just
 * closed to take its history entry away.
 */
export function navigateTo(navigation: ControlNavigation | undefined, name: string, params?: object): void {
  afterHistorySettles(() => navigation?.navigate(name, params, { pop: true }));
}

/**
 * Goes back one screen. A screen opened straight from its web address (a reload, a shared link) has
 * nothing beneath it; going back then leads to the screen the start-up rule picks (home, or choosing a
 * place), never nowhere.
 */
export function goBack(navigation: ControlNavigation | undefined): void {
  if (!navigation) return;
  if (navigation.canGoBack?.() === false) navigation.dispatch(StackActions.replace('SplashScreen'));
  else navigation.goBack();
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

/** What a screen's handle offers to follow whether the screen is in view. */
export type FocusNavigation = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

/** Whether the screen is the one in view, kept up to date from its handle's focus and blur. */
export function useScreenFocused(navigation: FocusNavigation): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
