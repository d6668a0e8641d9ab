// The harness itself: an uncaught error in any page fails the journey, also in a context or a page that
// the journey opens on its own.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { assertNoPageProblems, startSession, type Session } from './harness';

let session: Session;
before(async () => {
  session = await startSession();
});
after(() => session.close());

test('an uncaught error in a page of a context the journey made itself is a problem of the journey', async () => {
  for (const open of [
    async () => (await session.browser.newContext()).newPage(),
    () => session.browser.newPage(),
    () => session.context.newPage(),
  ]) {
    const page = await open();
    try {
      await page.setContent('<p>A page of its own</p>');
      const thrown = page.waitForEvent('pageerror');
      await page.evaluate(() => {
        setTimeout(() => {
          throw new Error('thrown on purpose');
        }, 0);
      });
      await thrown;
      assert.throws(() => assertNoPageProblems('now'), /uncaught error on .*thrown on purpose/);
      // Told once: the check forgets what it reported.
      assert.doesNotThrow(() => assertNoPageProblems('again'));
    } finally {
      await page.close();
    }
  }
});
