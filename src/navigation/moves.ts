import { StackActions } from '@react-navigation/native';
import type { WrapperStackParams } from './routes';

type Dispatcher = { dispatch: (action: ReturnType<typeof StackActions.replace>) => void };

/**
 * Replaces the current route with a route of the main stack. From inside a nested area (sign-in) the
 * area's own stack does not know the name, so the whole area is replaced in the main stack.
 */
export function replaceInMain<Name extends keyof WrapperStackParams>(
  navigation: Dispatcher,
  ...[name, params]: undefined extends WrapperStackParams[Name]
    ? [name: Name, params?: WrapperStackParams[Name]]
    : [name: Name, params: WrapperStackParams[Name]]
): void {
  navigation.dispatch(StackActions.replace(name, params as object | undefined));
}
