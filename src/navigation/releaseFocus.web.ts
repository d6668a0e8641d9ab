import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

/** The moves that hide the screen they leave (its view becomes `aria-hidden`, then is not displayed). */
const HIDING = new Set([
  'NAVIGATE',
  'NAVIGATE_DEPRECATED',
  'PUSH',
  'POP',
  'POP_TO',
  'POP_TO_TOP',
  'GO_BACK',
  'REPLACE',
  'RESET',
  'JUMP_TO',
]);

/**
 * A control pressed by keyboard keeps the focus while the screen it sits on is hidden for the next one,
 * leaving the focus inside an `aria-hidden` screen (the browser warns, and a screen reader is left on
 * nothing). The focus is let go as the move is dispatched, before the screen is hidden; the next Tab
 * starts from the top of the screen now shown. The container's action event is the one moment that comes
 * before the move is drawn.
 */
export function releaseFocusOnMove(ref: NavigationContainerRefWithCurrent<never>): () => void {
  return ref.addListener('__unsafe_action__', (event) => {
    const { action, noop } = event.data;
    if (noop || !HIDING.has(action.type)) return;
    const focused = document.activeElement;
    // The tab bar stays in view across the moves it makes: its tab keeps the focus.
    if (focused instanceof HTMLElement && focused !== document.body && !focused.closest('[role="tablist"]')) {
      focused.blur();
    }
  });
}
