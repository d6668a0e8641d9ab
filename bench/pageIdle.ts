import type { Page } from 'playwright-core';

/** Waits until the page has had no change for `quietMs` (requests answered, pictures in). */
export function idle(page: Page, quietMs: number): Promise<void> {
  return page.evaluate(
    (quiet) =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(done, quiet);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, quiet);
        });
        function done() {
          observer.disconnect();
          resolve();
        }
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
    quietMs,
  );
}
