import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ar } from '../src/core/i18n/ar';
import { assertAccessible } from './axe';
import { startSession, type Session } from './harness';
import { keepingShot, pageTexts, storedValue } from './pages';

let session: Session;
before(async () => {
  session = await startSession();
});
after(() => session.close());

/** The drawer's left and right edges on the page. */
async function drawerEdges(page: Page) {
  const drawer = page.getByTestId('navigation-drawer');
  await drawer.waitFor();
  // The drawer slides in; its place is read once it has arrived.
  await page.waitForTimeout(700);
  const box = (await drawer.boundingBox())!;
  return { left: Math.round(box.x), right: Math.round(box.x + box.width), page: page.viewportSize()!.width };
}

/** Whether any of the drawer lies within the page (a closed drawer waits beside it, or is not drawn yet). */
async function drawerInView(page: Page) {
  if ((await page.getByTestId('navigation-drawer').count()) === 0) return false;
  const box = await page.getByTestId('navigation-drawer').boundingBox();
  return box !== null && box.x + box.width > 1 && box.x < page.viewportSize()!.width - 1;
}

async function restartThroughMenu(page: Page, label: string) {
  const entry = page.getByTestId('navigation-drawer-entry-8');
  assert.equal(await entry.innerText(), label);
  await Promise.all([page.waitForEvent('load'), entry.click()]);
  await page.waitForSelector('#root *');
}

test('the side menu switches the language: the app restarts in Arabic, right to left, and back', async () => {
  const { page } = session;
  await keepingShot(session, 'language', async () => {
    // No screen with the menu button yet: the drawer opens through the page's address.
    await session.open('/?menu=1');
    const english = await drawerEdges(page);
    assert.equal(english.left, 0, 'the drawer comes in from the left in English');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await session.shot('en-drawer');
    await assertAccessible(page, 'en side menu');

    await restartThroughMenu(page, 'عربي');
    assert.equal(await storedValue(page, '@langApp'), '"ar"');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
    // The restart starts at the first route, without the menu.
    await page.getByTestId('onboarding-screen').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await drawerInView(page), false);

    await session.open('/?menu=1');
    const arabic = await drawerEdges(page);
    assert.equal(arabic.right, arabic.page, 'the drawer comes in from the right in Arabic');
    await session.shot('ar-drawer');
    await assertAccessible(page, 'ar side menu');
    // Every text on show is Arabic; the one Latin word names the language the entry switches to.
    const texts = await pageTexts(page);
    assert.ok(
      texts.includes(ar.Account) && texts.includes(ar.onBoardingmainTxt1),
      'the menu over onboarding',
    );
    const latin = texts.filter((line) => /[A-Za-z]/.test(line) && line !== 'English');
    assert.deepEqual(latin, []);

    await restartThroughMenu(page, 'English');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    await page.getByTestId('onboarding-page-0-button').waitFor();
    assert.equal(await page.getByTestId('onboarding-page-0-button').innerText(), 'Next');
  });
});
