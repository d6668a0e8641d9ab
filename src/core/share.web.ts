import type { ShareOutcome, SharedLink } from './share';

export type { ShareOutcome, SharedLink } from './share';

/**
 * Shares a link with the Web Share API where the browser has it (phones' browsers, some desktops); where
 * it has not, or cannot share this link, the link is copied to the clipboard instead. Closing the
 * browser's share sheet is not a failure.
 */
export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  const browser = globalThis.navigator as Navigator | undefined;
  if (
    typeof browser?.share === 'function' &&
    (typeof browser.canShare !== 'function' || browser.canShare({ url }))
  ) {
    try {
      await browser.share({ title, url });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      // Refused (no user activation, a policy): the clipboard still serves.
    }
  }
  try {
    await browser?.clipboard?.writeText(url);
    return browser?.clipboard ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}
