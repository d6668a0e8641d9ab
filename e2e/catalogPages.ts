/** Page helpers for the journeys through home, the store front and the product browser. */
import type { Page } from 'playwright-core';
import type { Session } from './harness';

export const TILE = /^catalogue-products-tile-\d+$/;
export const ROW = /^catalogue-products-row-\d+$/;

/** Test ids on the page that match the pattern. */
export function testIds(page: Page, pattern: RegExp): Promise<string[]> {
  return page.evaluate(
    ([source, flags]) =>
      [...document.querySelectorAll('[data-testid]')]
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(source, flags).test(id)),
    [pattern.source, pattern.flags] as const,
  );
}

/** Opens the app (the start-up rule leads a customer with a location home) and waits for the store cards. */
export async function openHome(session: Session): Promise<void> {
  await session.open('/');
  await session.page.getByTestId('catalogue-home').waitFor();
}

/** The sideways shift of a banner indicator's fill, in pixels. */
export function fillShift(page: Page, index: number): Promise<number> {
  return page.getByTestId(`home-banner-indicator-${index}-fill`).evaluate((node) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(node).transform);
    return Math.round(matrix.m41 * 10) / 10;
  });
}

/** The banner whose indicator is full, all indicators read at one moment; -1 while a slide is under way. */
export async function bannerOnShow(page: Page, count: number): Promise<number> {
  const shifts = await page.evaluate((n) => {
    const read: number[] = [];
    for (let i = 0; i < n; i++) {
      const node = document.querySelector(`[data-testid="home-banner-indicator-${i}-fill"]`);
      const matrix = new DOMMatrixReadOnly(node ? getComputedStyle(node).transform : 'none');
      read.push(node ? Math.round(matrix.m41 * 10) / 10 : NaN);
    }
    return read;
  }, count);
  return shifts.indexOf(0);
}

/**
 * The banner on show once no slide is under way: a slide in progress is waited out (at most `timeoutMs`,
 * generous for a busy machine), so that a banner is never read mid-slide. -1 when none settles in time.
 */
export async function settledBanner(page: Page, count: number, timeoutMs = 5000): Promise<number> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const shown = await bannerOnShow(page, count);
    if (shown !== -1 || Date.now() > end) return shown;
    await page.waitForTimeout(50);
  }
}

/** Waits (at most `timeoutMs`) until a banner other than `shown` is fully on show, and answers it. */
export async function nextSettledBanner(page: Page, count: number, shown: number, timeoutMs = 8000): Promise<number> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const now = await bannerOnShow(page, count);
    if ((now !== -1 && now !== shown) || Date.now() > end) return now;
    await page.waitForTimeout(50);
  }
}

/** From home into a store's front page, once its categories are shown. */
export async function openStoreFront(page: Page, storeId: number): Promise<void> {
  await page.getByTestId(`home-store-${storeId}`).click();
  await page.getByTestId('catalogue-categories-fact-time').waitFor();
}

/** From the store front into a category's products, once the first tile is shown. */
export async function openCategory(page: Page, categoryId: number): Promise<void> {
  await page.getByTestId(`catalogue-categories-${categoryId}`).click();
  await page.locator('[data-testid^="catalogue-products-tile-"]').first().waitFor();
}

/** Whether an element marked as pressed (the marked chip or main category). */
export function isMarked(page: Page, testId: string): Promise<boolean> {
  return page
    .getByTestId(testId)
    .getAttribute('aria-pressed')
    .then((value) => value === 'true');
}

/** The marked chip's test id. */
export async function markedChip(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      document
        .querySelector('[data-testid^="catalogue-products-chip-"][aria-pressed="true"]')
        ?.getAttribute('data-testid') ?? undefined,
  );
}

/** How far an element's top lies below the product list's top. */
export async function belowListTop(page: Page, testId: string): Promise<number> {
  const list = await page.getByTestId('catalogue-products-list').boundingBox();
  const item = await page.getByTestId(testId).boundingBox();
  if (!list || !item) throw new Error(`${testId} is not on the page`);
  return item.y - list.y;
}

/** No screen fell over: the error boundary's recovery screen is not drawn. */
export async function noCrash(page: Page): Promise<boolean> {
  return (await page.getByTestId('app-recovery').count()) === 0;
}
