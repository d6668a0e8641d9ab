import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/**
 * In the browser a bottom sheet's field is the plain text field: there is no on-screen keyboard for the
 * sheet to make room for, and the sheet's keyboard-aware field looks for a native view the browser does
 * not have (warning on every focus and blur).
 */
export function SheetTextField(props: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput {...props} />;
}
