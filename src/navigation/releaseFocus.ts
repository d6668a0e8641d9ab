import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

/** On phones the system moves the screen reader's focus with the screen: nothing to do. */
export function releaseFocusOnMove(_ref: NavigationContainerRefWithCurrent<never>): () => void {
  return () => undefined;
}
