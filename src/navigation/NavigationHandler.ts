import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../core/store';
import { startRoute } from './startRoute';

type Dispatcher = { dispatch: (action: ReturnType<typeof StackActions.replace>) => void };

/**
 * Gives `NavigationHandler`, which replaces the current route with the one the start-up rule picks from
 * the `user` slice as it is when the handler runs.
 */
export function useNavigationHandler() {
  const store = useStore<RootState>();
  const NavigationHandler = useCallback(
    (navigation: Dispatcher) => {
      navigation.dispatch(StackActions.replace(startRoute(store.getState().user)));
    },
    [store],
  );
  return { NavigationHandler };
}
