import { TextInput } from 'react-native';

type TextInputState = {
  currentlyFocusedField?: () => unknown;
  currentlyFocusedInput?: () => unknown;
};

/**
 * The bottom sheet's text field asks `TextInput.State.currentlyFocusedInput()` whenever it loses focus.
 * react-native-web offers the same answer only as `currentlyFocusedField()`, so in the browser every blur
 * of a text field in a sheet threw. The missing name is given the web's answer.
 */
export function mendTextInputState(): void {
  const state = (TextInput as unknown as { State?: TextInputState }).State;
  if (!state || typeof state.currentlyFocusedInput === 'function') return;
  if (typeof state.currentlyFocusedField !== 'function') return;
  state.currentlyFocusedInput = () => state.currentlyFocusedField?.();
}
