/** Page helpers for the product page, search and favourites journeys. */
import type { Locator, Page } from 'playwright-core';
import { openCategory as openBrowser, openHome, openStoreFront } from './catalogPages';
import type { Session } from './harness';

/** The element with the test id that is on show (a stack keeps the screens below the top one, hidden). */
export function shown(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** The on-show elements whose test id matches, in page order, by their ids. */
export async function shownIds(page: Page, pattern: RegExp): Promise<string[]> {
  const ids = await page
    .locator('[data-testid]:visible')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => pattern.test(id));
}

/** From the splash screen, through home, to a store's front page. */
export async function enterStore(session: Session, storeID: number): Promise<void> {
  await openHome(session);
  await openStoreFront(session.page, storeID);
}

/** On the store's front page: into a main category, until the product's tile shows. */
export async function openCategory(page: Page, categoryID: number, productID: number): Promise<void> {
  await openBrowser(page, categoryID);
  await shown(page, `catalogue-products-tile-${productID}`).waitFor();
}

/** Waits until the open product page shows its similar products (or has finished asking for them). */
export async function similarShown(page: Page): Promise<string[]> {
  await shown(page, 'catalogue-details-similar').waitFor();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="catalogue-details-similar-"]')].some(
        (element) => (element as HTMLElement).offsetParent !== null,
      ),
    undefined,
    { timeout: 5000 },
  );
  return shownIds(page, /^catalogue-details-similar-\d+$/);
}

/** The text of the on-show element with the test id. */
export function textOf(page: Page, testId: string): Promise<string> {
  return shown(page, testId).first().innerText();
}

/** Lets pictures fade in and animations settle before a screenshot. */
export const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);
