/**
 * Keyboard handling of the controls. Devices have no Tab order or arrow keys to answer: screen readers
 * move between elements themselves and activate them with their own gestures, so these add nothing.
 */

/** The key handling of a row with the radio role: Space chooses it, arrows move to its neighbours. */
export function radioKeys(_select: () => void, _disabled?: boolean): object {
  return {};
}

/**
 * A field drawn under a button that stands for it (a date that opens a picker): in browsers it is no Tab
 * stop and is not read, the button alone is; phones' readers go by the button laid over it already.
 */
export const behindButton: object = {};

/** A button disabled while its work runs takes the focus back when enabled again (browsers only). */
export function useFocusThroughBusy(_testID: string | undefined, _disabled: boolean): void {}

/** The key handling of a switch or a checkbox: Space presses it, as Enter does. */
export const spaceKey: object = {};

/** The key handling of an item in a row that takes one Tab stop: arrows move between the items. */
export function arrowKeys(): object {
  return {};
}

/** Marks the element that holds a group of items moved through by arrows. */
export const keyGroup: object = {};

/** Marks an item of such a group. */
export const keyItem: object = {};

export type DialogFocus = {
  /** Whether the dialog is shown. */
  open: boolean;
  /** The dialog's element by its test id. */
  testID: string;
  /** Escape closes the dialog (absent: Escape does nothing). */
  onEscape?: () => void;
  /**
   * Asked as the dialog closes: the test id of the control that takes the focus then (the place's own
   * button once a place was chosen), instead of what opened the dialog.
   */
  focusAfter?: () => string | undefined;
};

/**
 * A dialog that is not a system modal (a bottom sheet drawn in the screen) takes the focus when it opens,
 * keeps it while open and gives it back to what opened it when it closes.
 */
export function useDialogFocus(_dialog: DialogFocus): void {}

/**
 * Moves the keyboard's focus to the element with the test id once it is drawn (the button of the page
 * that slid into view); devices leave focus to the screen reader.
 */
export function focusTestId(_testID: string, _onlyIfLost = false): void {}
