import { useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';

/** What the controls ask of a navigation handle; any screen's handle fits. */
export type ControlNavigation = {
  navigate(name: string, params?: object): void;
  goBack(): void;
  dispatch(action: object): void;
};

/** The given handle, else the one of the screen the control sits in (none outside a navigator). */
export function useControlNavigation(given?: ControlNavigation): ControlNavigation | undefined {
  const context = useContext(NavigationContext) as ControlNavigation | undefined;
  return given ?? context;
}

/** The sign-in screen, optionally told where the guest came from. */
export function openSignIn(navigation: ControlNavigation | undefined, redirect?: string): void {
  navigation?.navigate(
    'AuthStack',
    redirect === undefined
      ? { screen: 'SigninScreen' }
      : {
          screen: 'SigninScreen',
          params: { redirect },
        },
  );
}
