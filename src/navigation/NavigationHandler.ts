import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { useAppSelector } from '../core/store';
import { startRoute } from './startRoute';

/** Gives `NavigationHandler`, which replaces the current route with the one the start-up rule picks. */
export function useNavigationHandler() {
  const user = useAppSelector((state) => state.user);
  const NavigationHandler = useCallback(
    (navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'> & { replace: (name: string) => void }) => {
      navigation.replace(startRoute(user as unknown as Parameters<typeof startRoute>[0]));
    },
    [user],
  );
  return { NavigationHandler };
}
