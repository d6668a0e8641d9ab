import type { ComponentType, Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { useSheetKit } from '../overlays/sheets';

type FieldComponent = ComponentType<TextInputProps & { ref?: Ref<TextInput> }>;

/**
 * The sheet's keyboard-aware text field. It is only drawn inside a bottom sheet, whose screen was loaded
 * with the sheet kit, so the kit is there at once; a plain field stands in should it not have arrived.
 */
export function SheetTextField(props: TextInputProps & { ref?: Ref<TextInput> }) {
  const Field = (useSheetKit()?.SheetTextField as unknown as FieldComponent | undefined) ?? TextInput;
  return <Field {...props} />;
}
