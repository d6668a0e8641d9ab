import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture handler needs no root view, and importing it would bring the handler and
 * the animation library it pulls in into the first bundle: the screens that use gestures (the bottom
 * sheets) load them with their own code.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
