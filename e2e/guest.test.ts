/*
 * Checks that a customer can go on as a guest, with neither token nor user stored, and that the
 * app contacts no outside host on the way.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startSession, type Session } from './harness';
import { finishOnboarding, keepingShot, storedUserSlice, storedValue } from './pages';

let session: Session;
before(async () => {
  session = await startSession();
});
after(() => session.close());

test('"Guest" on the sign-in screen leads to the countries screen, signed out', async () => {
  const { page } = session;
  const hosts = new Set<string>();
  // Attached before the first page opens, so that the requests of the initial load are recorded
  // too.
  page.on('request', (request) => hosts.add(new URL(request.url()).host));
  await keepingShot(session, 'guest', async () => {
    await session.open('/');
    await finishOnboarding(page);
    await page.getByTestId('account-signin-guest').click();
    await page.getByTestId('location-countries-list').waitFor();
    assert.match(page.url(), /\/countries$/);
    assert.equal(await storedValue(page, '@token'), null);
    assert.equal((await storedUserSlice(page))?.user, null);
    // The sign-in area was replaced, not covered.
    assert.equal(await page.getByTestId('account-signin').count(), 0);
    // Pictures, fonts, the listing and the connection check all come from our own two servers.
    const ours = new Set([new URL(session.app).host, new URL(session.service.url).host]);
    // A host includes its port, which tells the two local servers apart although they share a
    // machine; a request to any other host is listed in the failure.
    assert.deepEqual([...hosts].filter((host) => !ours.has(host)), []);
  });
});
