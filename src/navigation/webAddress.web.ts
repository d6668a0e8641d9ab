/**
 * A restart of the interface (the connection coming back, recovering from an error) starts navigation at
 * the stack's first route. The browser would otherwise restore the screen its address names, so the
 * address goes back to the root first.
 */
export function forgetAddress(): void {
  if (typeof window === 'undefined') return;
  window.history.replaceState(null, '', '/');
}

/** "?menu=1" on any address opens the side menu once the navigator is ready. */
export function menuRequested(): boolean {
  if (typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).get('menu') === '1';
}
