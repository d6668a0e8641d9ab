/**
 * Moving along the road leaves nothing behind: after 200 moves between a store's categories and a shelf
 * the page holds as many event listeners as after the first few, as the browser itself counts them.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { SEED_FACTS, storesOpenAt } from '../server/testing';
import { seedCustomer } from './customer';
import { startSession, type Session } from './harness';
import { keepingShot } from './pages';

const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

const FRUIT = `catalogue-categories-${SEED_FACTS.categories.fruitsAndVegetables}`;
const MOVES = 200;
/** Room for what a screen keeps on purpose (pictures in the cache, a lazily made control). */
const ALLOWED_GROWTH = 40;

test(`the event listeners stay flat over ${MOVES} moves`, async () => {
  const session = await startSession({ clockAt: storesOpenAt() });
  sessions.push(session);
  const { page } = session;
  await seedCustomer(session);
  const cdp = await session.context.newCDPSession(page);
  await cdp.send('Performance.enable');
  /** The page's listeners once what nothing holds any more has been collected. */
  const listeners = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'JSEventListeners')!.value;
  };

  await keepingShot(session, 'listeners', async () => {
    await session.open('/home');
    await page.getByTestId(`home-store-${SEED_FACTS.stores.sweifieh}`).first().click();
    await page.getByTestId(FRUIT).waitFor();
    const counts: number[] = [];
    for (let move = 0; move < MOVES; move += 2) {
      await page.getByTestId(FRUIT).click();
      await page
        .getByTestId(/^catalogue-products-tile-\d+$/)
        .first()
        .waitFor();
      await page.goBack();
      await page.getByTestId(FRUIT).waitFor({ state: 'visible' });
      // Counted once the screens first drawn are all in the page, and the shelf just left is gone from it:
      // a shelf still on its way out holds a few hundred listeners of its own.
      if (move === 18 || move + 2 === MOVES) {
        await page.getByTestId(/^catalogue-products-tile-\d+$/).first().waitFor({ state: 'detached' });
        // The fewest of a few counts: work the page does at idle holds listeners for a moment, a leak holds
        // them for good.
        let fewest = Infinity;
        for (let sample = 0; sample < 5; sample++) {
          await page.waitForTimeout(300);
          fewest = Math.min(fewest, await listeners());
        }
        counts.push(fewest);
      }
    }
    const [early = 0, late = Infinity] = counts;
    console.log(`event listeners after 20 moves: ${early}, after ${MOVES}: ${late}`);
    assert.ok(late - early <= ALLOWED_GROWTH, `the listeners grew from ${early} to ${late}`);
  });
});
