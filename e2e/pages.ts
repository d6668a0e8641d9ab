/** Small page helpers the journeys share: moving through screens by their test ids and reading the page. */
import type { Page } from 'playwright-core';
import type { Session } from './harness';

export type Language = 'en' | 'ar';

/** Runs a journey step; on failure a screenshot named after it is kept beside the others. */
export async function keepingShot(session: Session, name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    await session.shot(`failed-${name}`).catch(() => undefined);
    throw error;
  }
}

/** Next, Next, Login: onboarding is seen and the sign-in screen opens. */
export async function finishOnboarding(page: Page, shot?: (name: string) => Promise<unknown>): Promise<void> {
  for (const index of [0, 1, 2]) {
    const button = page.getByTestId(`onboarding-page-${index}-button`);
    await button.waitFor();
    // The page's own animations settle before the picture is taken.
    await page.waitForTimeout(1200);
    await shot?.(`onboarding-${index}`);
    await button.click();
  }
  await page.getByTestId('account-signin-continue').waitFor();
}

/** Types a Jordanian number (the phone field's first country) and asks for the code. */
export async function askForCode(page: Page, national: string): Promise<void> {
  await page.getByTestId('account-signin-phone').fill(national);
  await page.getByTestId('account-signin-continue').click();
}

/** Fills the four code boxes. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('account-otp-code-0').click();
  await page.keyboard.type(code);
}

/** A value the app keeps in its key-value storage (localStorage in the browser), as stored. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`kavello\\${name}`), key);
}

/** The persisted `user` slice. */
export async function storedUserSlice(page: Page): Promise<Record<string, unknown> | null> {
  const root = await storedValue(page, 'persist:root');
  if (!root) return null;
  const slices = JSON.parse(root) as Record<string, string>;
  return slices.user ? (JSON.parse(slices.user) as Record<string, unknown>) : null;
}

/** Remembers, from now on, whether an element with the test id is ever drawn (however briefly). */
export async function watchFor(page: Page, testId: string): Promise<() => Promise<boolean>> {
  const flag = `__seen_${testId.replace(/\W/g, '_')}`;
  // Written as page source: the test runner's compiler would wrap inner functions in helpers the page lacks.
  await page.evaluate(`(() => {
    const flag = ${JSON.stringify(flag)};
    const selector = '[data-testid=${JSON.stringify(testId)}]';
    window[flag] = document.querySelector(selector) !== null;
    // Added and removed nodes are looked at, not the page: an element drawn and replaced within one task
    // is gone again before the observer runs, and shows only among the removed nodes.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of [...record.addedNodes, ...record.removedNodes]) {
          if (node.nodeType === 1 && (node.matches(selector) || node.querySelector(selector))) window[flag] = true;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  })()`);
  return () => page.evaluate((name) => (window as unknown as Record<string, boolean>)[name] === true, flag);
}

/** The texts on the page, one per line, without blank lines. */
export async function pageTexts(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}
