import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { noCrash, openHome, testIds } from './catalogPages';
import { seedCustomer } from './customer';
import { startSession, type Session } from './harness';
import { finishOnboarding, keepingShot, type Language } from './pages';

/** A phone held upright, the same phone turned (or a tablet's split screen), and a wide window. */
const WINDOWS = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 600, height: 900 },
];

const widthOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((node) => Math.round(node.getBoundingClientRect().width));

/** Each element's width in each window, as the layout gives it from the window's width. */
async function follows(session: Session, name: string, expected: Record<string, (width: number) => number>) {
  for (const size of WINDOWS) {
    await session.page.setViewportSize(size);
    for (const [testId, width] of Object.entries(expected)) {
      await session.page
        .waitForFunction(
          ([id, want]) => {
            const node = document.querySelector(`[data-testid="${id}"]`);
            return node !== null && Math.abs(node.getBoundingClientRect().width - want) <= 1;
          },
          [testId, width(size.width)] as const,
          { timeout: 5000 },
        )
        .catch(() => undefined);
      assert.ok(
        Math.abs((await widthOf(session.page, testId)) - width(size.width)) <= 1,
        `${name}: ${testId} is ${width(size.width)} wide in a window ${size.width} wide (is ${await widthOf(session.page, testId)})`,
      );
    }
    await session.shot(`${name}-${size.width}x${size.height}`);
  }
  await session.page.setViewportSize(WINDOWS[0]!);
  assert.ok(await noCrash(session.page));
}

for (const language of ['en', 'ar'] as Language[]) {
  describe(`layouts follow the window in ${language}`, () => {
    let session: Session;
    before(async () => {
      session = await startSession({ language });
    });
    after(() => session.close());

    test('sign-in: the phone field and the button', async () => {
      await keepingShot(session, `${language}-window-signin`, async () => {
        await session.open('/');
        await finishOnboarding(session.page);
        await session.page.getByTestId('account-signin-phone-box').waitFor();
        await follows(session, `${language}-window-signin`, {
          'account-signin-phone-box': (w) => w - 40,
          'account-signin-continue': (w) => w - 34,
        });
      });
    });

    test("home and a store's categories", async () => {
      await keepingShot(session, `${language}-window-home`, async () => {
        await seedCustomer(session);
        await openHome(session);
        await session.page.getByTestId('home-stores').waitFor();
        await follows(session, `${language}-window-home`, {
          'home-banner': (w) => w,
          'home-address': (w) => w - 24,
          'home-store-1': (w) => w - 24,
          'home-store-2': (w) => w / 2 - 18,
        });
        await session.page.getByTestId('home-store-1').click();
        await session.page.getByTestId('catalogue-categories-grid').waitFor();
        await session.page.waitForFunction(() =>
          [...document.querySelectorAll('[data-testid^="catalogue-categories-"]')].some((n) =>
            /^catalogue-categories-\d+$/.test(n.getAttribute('data-testid') ?? ''),
          ),
        );
        const cell = (await testIds(session.page, /^catalogue-categories-\d+$/))[0]!;
        await follows(session, `${language}-window-categories`, { [cell]: (w) => w / 4 - 3 });
      });
    });
  });
}
