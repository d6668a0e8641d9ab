import './uncover';
import { useEffect, useRef } from 'react';

/**
 * The page keeps every screen a navigator has drawn: the stacks hide the ones below from view, the tabs
 * only lay the others behind the one chosen. A screen out of view is made inert, so that none of its
 * controls is a Tab stop and none of its regions or headings is read. When it comes back into view
 * (back from the screen it opened, or its tab chosen again), the focus returns to the control that last
 * had it there, such as the tile that opened a product page, instead of falling to the top of the page.
 */
export function useScreenInView(node: { current: unknown }, inView: boolean): object {
  const last = useRef<{ element: HTMLElement; testId: string | null } | null>(null);
  const shown = useRef(false);

  useEffect(() => {
    const element = node.current as HTMLElement | null;
    if (!element) return undefined;
    const remember = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof HTMLElement && target !== element) {
        last.current = { element: target, testId: target.getAttribute('data-testid') };
      }
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [node]);

  useEffect(() => {
    const element = node.current as HTMLElement | null;
    if (!element) return undefined;
    element.inert = !inView;
    if (!inView) return undefined;
    const back = shown.current;
    shown.current = true;
    const remembered = last.current;
    if (!back || !remembered) return undefined;
    // The control itself, or one drawn anew under the same test id while the screen was away.
    const target = () => {
      if (remembered.element.isConnected && element.contains(remembered.element)) return remembered.element;
      if (!remembered.testId) return null;
      return (
        [...element.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(remembered.testId)}"]`)].find(
          (candidate) => candidate.getClientRects().length > 0,
        ) ?? null
      );
    };
    let tries = 60;
    let frame = 0;
    const giveBack = () => {
      const active = document.activeElement;
      // Something else took the focus already (a dialog, the customer): leave it there.
      if (active && active !== document.body && active !== element) return;
      const control = target();
      if (control && control.getClientRects().length > 0) {
        control.focus();
        return;
      }
      if (--tries > 0) frame = requestAnimationFrame(giveBack);
    };
    frame = requestAnimationFrame(giveBack);
    return () => cancelAnimationFrame(frame);
  }, [node, inView]);

  return {};
}
