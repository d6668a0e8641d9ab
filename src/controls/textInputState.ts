/** React Native's text-input state has every call the sheet's text field makes: nothing to mend. */
export function mendTextInputState(): void {}
