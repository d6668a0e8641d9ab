// The sheet kit in browsers (see sheetKit.tsx). The sheet's own keyboard-aware field follows a device's
// on-screen keyboard, which browsers do not report, and asks the text-field state for an API that
// react-native-web lacks (it throws on every blur): fields in sheets are plain text fields here.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { TextInput } from 'react-native';

/** The host that `BottomSheetModal`s present into; every lazily loaded screen is drawn inside one. */
export const SheetHost = BottomSheetModalProvider;

/** In browsers a sheet's text field is the plain text field. */
export const SheetTextField = TextInput;
