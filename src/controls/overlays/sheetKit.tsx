// The only controls module that imports @gorhom/bottom-sheet: it is fetched through `loadSheetKit`
// (sheets.ts) with the first screen that can open a sheet, never with the first screens.
import { BottomSheetModalProvider, BottomSheetTextInput } from '@gorhom/bottom-sheet';

/** The host that `BottomSheetModal`s present into; every lazily loaded screen is drawn inside one. */
export const SheetHost = BottomSheetModalProvider;

/** The sheet's keyboard-aware text field, under `BottomSheetTextInput` of the controls. */
export const SheetTextField = BottomSheetTextInput;
