/*
 * Opens the root address and expects the title to be showing by the time the open returns, since
 * isVisible does not wait.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startSession, type Session } from './harness';

let session: Session;
before(async () => {
  session = await startSession();
});
after(() => session.close());

test('the web app starts and draws its first screen', async () => {
  await session.open('/');
  assert.ok(await session.page.getByText('Kavello Market').first().isVisible());
});
