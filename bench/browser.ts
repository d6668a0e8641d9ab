// The product browser on a very large category, in headless Chromium against the web build.
// Run: npm run bench:browser -- [runs=5]   (E2E_SKIP_BUILD=1 reuses the last e2e build of this tree)
//
// It builds the web app, starts the local service with its large store (a main category of 5,000 products
// in 40 sub-categories and one of 50), signs the seeded customer in, and then, over alternating runs:
// the time from pressing a category to its first product tile, for the 50- and the 5,000-product
// category; the tiles present right after opening and once the list is idle; the most tiles present while
// scrolling a long way by hand; and the time from pressing the last chip to its section's heading at the
// top of the list, with the rows mounted on the way (drawn during the jump and gone at its end).
import type { Page } from 'playwright-core';
import { BIG_STORE } from '../server/seed/bigStore';
import { testIds, TILE, ROW } from '../e2e/catalogPages';
import { seedCustomer } from '../e2e/customer';
import { idle as idleFor } from './pageIdle';
import { buildWeb, startSession } from '../e2e/harness';

const runs = Number(process.argv[2] ?? 5);

type Opening = { ms: number; tilesAtFirst: number; rowsAtFirst: number };

/** Presses the element and resolves, in page time, when a product tile is first in the page. */
function pressAndTimeFirstTile(page: Page, testId: string): Promise<Opening> {
  return page.evaluate(
    (id) =>
      new Promise<Opening>((resolve) => {
        const count = (pattern: RegExp) =>
          [...document.querySelectorAll('[data-testid]')].filter((n) =>
            pattern.test(n.getAttribute('data-testid') ?? ''),
          ).length;
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid^="catalogue-products-tile-"]')) return;
          observer.disconnect();
          resolve({
            ms: performance.now() - start,
            tilesAtFirst: count(/^catalogue-products-tile-\d+$/),
            rowsAtFirst: count(/^catalogue-products-row-\d+$/),
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
      }),
    testId,
  );
}

/** Waits until the page has had no change for `quietMs`. */
const idle = (page: Page, quietMs = 700) => idleFor(page, quietMs);

type Jump = {
  ms: number;
  mountedOnTheWay: number;
  transient: number;
  mountedDuring: number;
  maxTiles: number;
};

/**
 * Presses the last chip; resolves when its section's heading lies at the top of the list and stays. A tile
 * mounted on the way is one drawn during the jump, gone at its end, of a product before the last section
 * (`firstOfLast` is that section's first product id: ids grow along the list).
 */
function jumpToLastSection(page: Page, chip: string, firstOfLast: number): Promise<Jump> {
  return page.evaluate(
    ([id, first]) =>
      new Promise<Jump>((resolve) => {
        const heading = id.replace('chip', 'section');
        const tileIds = () =>
          [...document.querySelectorAll('[data-testid^="catalogue-products-tile-"]')]
            .map((n) => n.getAttribute('data-testid') ?? '')
            .filter((t) => /^catalogue-products-tile-\d+$/.test(t));
        const before = new Set(tileIds());
        const added = new Set<string>();
        let maxTiles = before.size;
        const observer = new MutationObserver(() => {
          const now = tileIds();
          maxTiles = Math.max(maxTiles, now.length);
          for (const t of now) if (!before.has(t)) added.add(t);
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const list = document.querySelector('[data-testid="catalogue-products-list"]') as HTMLElement;
        const start = performance.now();
        let reached = 0;
        const look = () => {
          const node = document.querySelector(`[data-testid="${heading}"]`);
          const atTop =
            node && Math.abs(node.getBoundingClientRect().top - list.getBoundingClientRect().top) <= 2;
          if (atTop && reached === 0) reached = performance.now();
          if (!atTop) reached = 0;
          // At the top, and still there a moment later: the scroll has come to rest.
          if (reached !== 0 && performance.now() - reached > 300) {
            observer.disconnect();
            const end = new Set(tileIds());
            const gone = [...added].filter((t) => !end.has(t));
            resolve({
              ms: reached - start,
              mountedOnTheWay: gone.filter((t) => Number(t.replace('catalogue-products-tile-', '')) < first)
                .length,
              transient: gone.length,
              mountedDuring: added.size,
              maxTiles,
            });
            return;
          }
          requestAnimationFrame(look);
        };
        (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
        requestAnimationFrame(look);
      }),
    [chip, firstOfLast] as const,
  );
}

/** Scrolls the list down a long way by hand, step by step, and answers the most tiles present at once. */
async function scrollByHand(page: Page, steps: number): Promise<number> {
  const box = (await page.getByTestId('catalogue-products-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let most = 0;
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(60);
    most = Math.max(most, (await testIds(page, TILE)).length);
  }
  await idle(page, 400);
  return Math.max(most, (await testIds(page, TILE)).length);
}

const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const median =
    sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]!
      : (sorted[sorted.length / 2 - 1]! + sorted[sorted.length / 2]!) / 2;
  return { min: sorted[0]!, median, max: sorted[sorted.length - 1]! };
};
const fmt = (values: number[], unit = '') => {
  const { min, median, max } = stats(values);
  const f = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(1));
  return `min ${f(min)}${unit}  median ${f(median)}${unit}  max ${f(max)}${unit}`;
};

async function main() {
  buildWeb();
  const session = await startSession({ language: 'en', service: { bigStore: true } });
  const { page } = session;
  try {
    // The functions below run in the page; tsx names them through a helper the page lacks.
    await session.context.addInitScript('window.__name = (fn) => fn;');
    await seedCustomer(session);
    await session.open('/');
    await page.getByTestId(`home-store-${BIG_STORE.storeID}`).click();
    await page.getByTestId(`catalogue-categories-${BIG_STORE.largeCategory}`).waitFor();
    await idle(page);

    const small: Opening[] = [];
    const large: Opening[] = [];
    const idleTiles: number[] = [];
    const idleRows: number[] = [];
    const scrolled: number[] = [];
    const jumps: Jump[] = [];
    // One opening of each first, not counted: the browser's code and the pictures load on first use.
    for (let run = -1; run < runs; run++) {
      const order =
        run % 2 === 0
          ? [BIG_STORE.smallCategory, BIG_STORE.largeCategory]
          : [BIG_STORE.largeCategory, BIG_STORE.smallCategory];
      for (const category of order) {
        const opening = await pressAndTimeFirstTile(page, `catalogue-categories-${category}`);
        await idle(page);
        if (run >= 0) (category === BIG_STORE.largeCategory ? large : small).push(opening);
        if (run >= 0 && category === BIG_STORE.largeCategory) {
          idleTiles.push((await testIds(page, TILE)).length);
          idleRows.push((await testIds(page, ROW)).length);
          const chips = await testIds(page, /^catalogue-products-chip-\d+$/);
          // 5,000 products over 40 sub-categories in turn: 125 each.
          const firstOfLast = BIG_STORE.firstProductId + 39 * 125;
          jumps.push(await jumpToLastSection(page, chips[chips.length - 1]!, firstOfLast));
          await idle(page);
          await page.mouse.wheel(0, -10_000_000);
          await idle(page);
          scrolled.push(await scrollByHand(page, 40));
        }
        await page.getByTestId('catalogue-products').getByTestId('header-back').click();
        await page.getByTestId('catalogue-products').waitFor({ state: 'detached' });
        await idle(page, 300);
      }
    }

    const ratios = large.map((l, i) => l.ms / small[i]!.ms);
    const lines = [
      `Product browser, ${runs} alternating runs (after one warm-up of each), 390 × 844 viewport, Chromium headless`,
      `open 50-product category → first tile:     ${fmt(
        small.map((o) => o.ms),
        ' ms',
      )}`,
      `open 5,000-product category → first tile:  ${fmt(
        large.map((o) => o.ms),
        ' ms',
      )}`,
      `ratio 5,000 / 50 per run:                  ${fmt(ratios.map((r) => Math.round(r * 100) / 100))}  (median of times: ${(stats(large.map((o) => o.ms)).median / stats(small.map((o) => o.ms)).median).toFixed(2)}; bar ≤ 1.5)`,
      `5,000: rows / tiles right after opening:    ${fmt(large.map((o) => o.rowsAtFirst))} rows, ${fmt(large.map((o) => o.tilesAtFirst))} tiles  (bar ≤ 8 rows)`,
      `5,000: rows / tiles once idle:              ${fmt(idleRows)} rows, ${fmt(idleTiles)} tiles`,
      `5,000: most tiles at once scrolling 48,000 px by hand: ${fmt(scrolled)}`,
      `last chip → its heading at the top:        ${fmt(
        jumps.map((j) => j.ms),
        ' ms',
      )}`,
      `  tiles mounted on the way (products before the section, drawn and gone again): ${fmt(jumps.map((j) => j.mountedOnTheWay))}  (bar 0)`,
      `  tiles drawn during the jump and gone at its end, anywhere: ${fmt(jumps.map((j) => j.transient))}`,
      `  tiles drawn during the jump: ${fmt(jumps.map((j) => j.mountedDuring))}; most at once: ${fmt(jumps.map((j) => j.maxTiles))}`,
    ];
    console.log(lines.join('\n'));
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
