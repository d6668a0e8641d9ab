import './uncover';
import { useEffect, useState } from 'react';

/** What a screen keeps of the focus while it is away. */
type Memory = { last: { element: HTMLElement; testId: string | null } | null; shown: boolean };

function watchFocus(region: HTMLElement | null, memory: Memory): (() => void) | undefined {
  if (!region) return undefined;
  const remember = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement && target !== region) {
      memory.last = { element: target, testId: target.getAttribute('data-testid') };
    }
  };
  region.addEventListener('focusin', remember);
  return () => region.removeEventListener('focusin', remember);
}

function follow(region: HTMLElement | null, inView: boolean, memory: Memory): (() => void) | undefined {
  if (!region) return undefined;
  region.inert = !inView;
  if (!inView) return undefined;
  const back = memory.shown;
  memory.shown = true;
  const remembered = memory.last;
  if (!back || !remembered) return undefined;
  // The control itself, or one drawn anew under the same test id while the screen was away.
  const target = () => {
    if (remembered.element.isConnected && region.contains(remembered.element)) return remembered.element;
    if (!remembered.testId) return null;
    return (
      [...region.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(remembered.testId)}"]`)].find(
        (candidate) => candidate.getClientRects().length > 0,
      ) ?? null
    );
  };
  let tries = 60;
  let frame = 0;
  const giveBack = () => {
    const active = document.activeElement;
    // Something else took the focus already (a dialog, the customer, the tab pressed): leave it there.
    if (active && active !== document.body && active !== region) return;
    const control = target();
    if (control && control.getClientRects().length > 0) {
      control.focus();
      return;
    }
    if (--tries > 0) frame = requestAnimationFrame(giveBack);
  };
  frame = requestAnimationFrame(giveBack);
  return () => cancelAnimationFrame(frame);
}

/**
 * The page keeps every screen a navigator has drawn: the stacks hide the ones below from view, the tabs
 * only lay the others behind the one chosen. A screen out of view is made inert, so that none of its
 * controls is a Tab stop and none of its regions or headings is read. When it comes back into view
 * (back from the screen it opened, or its tab chosen again), the focus returns to the control that last
 * had it there, such as the tile that opened a product page, instead of falling to the top of the page.
 */
export function useScreenInView(node: { current: unknown }, inView: boolean): object {
  const [memory] = useState<Memory>(() => ({ last: null, shown: false }));
  useEffect(() => watchFocus(node.current as HTMLElement | null, memory), [node, memory]);
  useEffect(() => follow(node.current as HTMLElement | null, inView, memory), [node, inView, memory]);
  return {};
}
