import type { TabNews } from './otherTabs';

export type { TabNews } from './otherTabs';

/**
 * Tabs of one browser share the token and the stored state, but each holds its own store in memory: what
 * one changes, the others hear over a broadcast channel, so none goes on from what it read before.
 */
const CHANNEL = 'kavello-tabs';

let channel: BroadcastChannel | null | undefined;

function opened(): BroadcastChannel | null {
  if (channel === undefined)
    channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
  return channel;
}

export function tellOtherTabs(news: TabNews): void {
  opened()?.postMessage(news);
}

export function hearOtherTabs(listener: (news: TabNews) => void): () => void {
  const open = opened();
  if (!open) return () => undefined;
  const heard = (event: MessageEvent<TabNews>) => listener(event.data);
  open.addEventListener('message', heard);
  return () => open.removeEventListener('message', heard);
}

/** Showing a tab also focuses its window: within this time the two count as one return. */
const ONE_RETURN_MS = 500;

export function onPageBack(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  let last = -Infinity;
  const back = () => {
    if (document.visibilityState !== 'visible') return;
    const now = Date.now();
    if (now - last < ONE_RETURN_MS) return;
    last = now;
    listener();
  };
  document.addEventListener('visibilitychange', back);
  window.addEventListener('focus', back);
  return () => {
    document.removeEventListener('visibilitychange', back);
    window.removeEventListener('focus', back);
  };
}
