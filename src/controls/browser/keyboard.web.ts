/**
 * Keyboard handling of the controls in browsers: radio rows answer Space and arrows, rows of cards take
 * one Tab stop with arrows inside, and sheets drawn in the page hold the focus while they are open.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import type { DialogFocus } from './keyboard';

export type { DialogFocus } from './keyboard';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

const rtl = () => document.documentElement.dir === 'rtl';

/** −1 towards the start, 1 towards the end, 0 for any other key. */
function step(key: string, vertical: boolean): number {
  if (key === 'ArrowDown' && vertical) return 1;
  if (key === 'ArrowUp' && vertical) return -1;
  if (key === 'ArrowRight') return rtl() ? -1 : 1;
  if (key === 'ArrowLeft') return rtl() ? 1 : -1;
  if (key === 'Home') return -Infinity;
  if (key === 'End') return Infinity;
  return 0;
}

/** The items of the element's group that can be moved to, in order. */
function itemsBeside(element: HTMLElement, selector: string): HTMLElement[] {
  const group = element.closest('[data-keygroup]') ?? element.parentElement;
  if (!group) return [element];
  return [...group.querySelectorAll<HTMLElement>(selector)].filter(
    (item) => item.getAttribute('aria-disabled') !== 'true' && !item.closest('[aria-hidden="true"]'),
  );
}

function neighbour(items: HTMLElement[], from: HTMLElement, by: number): HTMLElement | undefined {
  if (items.length === 0) return undefined;
  if (by === -Infinity) return items[0];
  if (by === Infinity) return items[items.length - 1];
  const index = items.indexOf(from);
  return items[(index + by + items.length) % items.length];
}

type KeyEvent = KeyboardEvent<HTMLElement>;

export function radioKeys(select: () => void, disabled?: boolean) {
  return {
    onKeyDown(event: KeyEvent) {
      const row = event.currentTarget;
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        if (!disabled) select();
        return;
      }
      const by = step(event.key, true);
      if (by === 0) return;
      event.preventDefault();
      const next = neighbour(itemsBeside(row, '[role="radio"]'), row, by);
      if (!next || next === row) return;
      next.focus();
      // Moving to a radio chooses it; the row chooses itself as it would for the key radios answer to.
      next.dispatchEvent(new window.KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    },
  };
}

/**
 * A button disabled while its work runs (Place Order, Update) loses the keyboard's focus to the page. When
 * it is enabled again and the focus is still nowhere, the focus comes back to it, so the customer goes on
 * from where they were instead of from the top of the page.
 */
export function useFocusThroughBusy(testID: string | undefined, disabled: boolean): void {
  const held = useRef(false);
  useEffect(() => {
    if (!testID) return undefined;
    if (disabled) {
      held.current = lastControl?.getAttribute('data-testid') === testID;
      return undefined;
    }
    if (!held.current) return undefined;
    held.current = false;
    const frame = requestAnimationFrame(() => {
      const active = document.activeElement;
      if (active && active !== document.body) return;
      const button = [
        ...document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`),
      ].find((element) => element.getClientRects().length > 0);
      button?.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [testID, disabled]);
}

export const behindButton = { tabIndex: -1, 'aria-hidden': true };

/** A switch or a checkbox answers Space as it answers Enter: with a press (a disabled one takes none). */
export const spaceKey = {
  onKeyDown(event: KeyEvent) {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    event.currentTarget.click();
  },
};

export function arrowKeys() {
  return {
    onKeyDown(event: KeyEvent) {
      const by = step(event.key, false);
      if (by === 0) return;
      const item = event.currentTarget;
      const next = neighbour(itemsBeside(item, '[data-keyitem]'), item, by);
      if (!next || next === item) return;
      event.preventDefault();
      next.focus();
    },
  };
}

export const keyGroup = { dataSet: { keygroup: '' } };
export const keyItem = { dataSet: { keyitem: '' } };

function tabbables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest('[aria-hidden="true"]') &&
      el.getClientRects().length > 0,
  );
}

/**
 * The last control that had the keyboard's focus: what opened a dialog. Focus may have moved on to a
 * part of the page by the time the dialog draws (a sheet's container), which is no control to return to,
 * or already into the dialog (a field it focuses as it opens): then the control before is the opener.
 */
let lastControl: HTMLElement | null = null;
let controlBefore: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      // A radio or an item reached by the arrows holds the group's stop once the group has drawn again.
      if (
        target instanceof HTMLElement &&
        (target.tabIndex >= 0 || target.matches('[role="radio"], [data-keyitem]')) &&
        target !== lastControl
      ) {
        controlBefore = lastControl;
        lastControl = target;
      }
    },
    true,
  );
}

/**
 * While a dialog is open, everything beside it (up to the page) is inert: out of the Tab order and out of
 * the accessibility tree, as behind a system modal. The announcer's regions stay live. Returns the undo.
 */
function setInert(dialog: HTMLElement | null): () => void {
  const made: HTMLElement[] = [];
  // Inside a system modal the whole modal is the dialog: its backdrop still closes it.
  const whole = dialog?.closest<HTMLElement>('[aria-modal="true"]') ?? dialog;
  for (let node = whole; node && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement?.children ?? []) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      if (sibling.dataset.testid?.startsWith('announcer-')) continue;
      sibling.inert = true;
      made.push(sibling);
    }
  }
  return () => made.forEach((element) => (element.inert = false));
}

/** The element with the test id that is on show. */
function shownByTestId(testID: string): HTMLElement | null {
  return (
    [...document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`)].find(
      (el) => el.getClientRects().length > 0,
    ) ?? null
  );
}

export function useDialogFocus({ open, testID, onEscape, focusAfter }: DialogFocus): void {
  const escape = useRef(onEscape);
  const after = useRef(focusAfter);
  useEffect(() => {
    escape.current = onEscape;
    after.current = focusAfter;
  }, [onEscape, focusAfter]);

  useEffect(() => {
    if (!open || testID === '') return undefined;
    const dialog = () => document.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
    const opener = lastControl && dialog()?.contains(lastControl) ? controlBefore : lastControl;
    // A control drawn anew while the dialog was open is found again by its test id.
    const openerId = opener?.getAttribute('data-testid');
    const openerNow = () => {
      if (opener?.isConnected) return opener;
      return openerId ? shownByTestId(openerId) : null;
    };
    // Into the dialog once it is drawn: its first control, or the dialog itself.
    const frame = requestAnimationFrame(() => {
      const element = dialog();
      if (!element || element.contains(document.activeElement)) return;
      const first = tabbables(element)[0];
      if (first) first.focus({ preventScroll: true });
      else {
        element.tabIndex = -1;
        element.focus({ preventScroll: true });
      }
    });
    const onKey = (event: globalThis.KeyboardEvent) => {
      const element = dialog();
      if (!element) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabbables(element);
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const first = stops[0]!;
      const last = stops[stops.length - 1]!;
      const inside = element.contains(document.activeElement);
      if (event.shiftKey && (document.activeElement === first || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    const released = setInert(dialog());
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      released();
      // Back to what opened the dialog (or to the control named for after it), once it can take focus
      // again (a layer that was put away while the dialog was open comes back with its closing move).
      const afterId = after.current?.();
      let tries = 90;
      const giveBack = () => {
        const inDialog = dialog()?.contains(document.activeElement) ?? false;
        if (document.activeElement !== document.body && !inDialog) return;
        const target = afterId ? shownByTestId(afterId) : openerNow();
        target?.focus({ preventScroll: true });
        if ((!target || document.activeElement !== target) && --tries > 0) requestAnimationFrame(giveBack);
      };
      giveBack();
    };
  }, [open, testID]);
}

export function focusTestId(testID: string, onlyIfLost = false): void {
  requestAnimationFrame(() => {
    const active = document.activeElement;
    if (onlyIfLost && active && active !== document.body) return;
    document.querySelector<HTMLElement>(`[data-testid="${testID}"]`)?.focus({ preventScroll: true });
  });
}
