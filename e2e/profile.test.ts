/*
 * Plays the profile screen in a browser for English and Arabic: editing the name and e-mail,
 * uploading a picture, opening the account-deletion page, and failed or slow updates. Each check
 * compares the screen with the user the app keeps in the browser's storage, usually after a toast
 * has told that the answer was handled. One session serves a whole language, and the tests depend
 * on their order: the picture test expects the name saved by the edit test. Faults are staged on
 * the update request and lifted again in a finally block, so one case doesn't spill into the next.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ar } from '../src/core/i18n/ar';
import { en } from '../src/core/i18n/en';
import { SEED_FACTS } from '../server/testing';
import { assertCalm, MENU, openFromMenu, picturePng, settleAnimation } from './accountPages';
import { assertAccessible } from './axe';
import { seedCustomer } from './customer';
import { startSession, type Session } from './harness';
import { keepingShot, storedUserSlice, storedValue, type Language } from './pages';

/** The service's own text for an update, in the language the app asks in. */
const UPDATED = { en: 'Your profile has been updated', ar: 'تم تحديث ملفك الشخصي' };

/**
 * Names just the parts of the stored user the tests read. The cast below checks nothing at run
 * time, and the user may be missing, which is why callers read it with optional chaining.
 */
type StoredUser = { token: string; userInfo: { name?: string; email?: string; avatar?: string } };
const storedUser = async (page: Page) => (await storedUserSlice(page))?.user as StoredUser | null;

/** Waits for a toast of the kind showing exactly the text. */
async function toastSays(page: Page, kind: 'Success' | 'Error', text: string): Promise<void> {
  // The function runs inside the page and can't see variables of the test, so the id and text are
  // handed over as arguments. A toast of the right kind with another text does not end the wait;
  // it runs on until the ten seconds are up and fails.
  await page.waitForFunction(
    ([id, expected]) => {
      const toast = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
      return toast !== null && toast.innerText.trim() === expected;
    },
    [`toast-${kind}`, text] as const,
    { timeout: 10_000 },
  );
}

/**
 * What is typed into an input is its value, not part of the page's text, so reading innerText
 * would miss it.
 */
const fieldValue = (page: Page, testId: string) => page.getByTestId(testId).inputValue();

/** The picture the circle shows: its address, and its width once loaded. */
const shownPicture = (page: Page) =>
  page.evaluate(() => {
    // Null means the circle holds no image at all. A width of 0 means the image is still loading
    // or could not be loaded, as a broken image also counts as complete.
    const image = document.querySelector(
      '[data-testid="account-profile-picture"] img',
    ) as HTMLImageElement | null;
    return image ? { src: image.src, width: image.complete ? image.naturalWidth : 0 } : null;
  });

for (const language of ['en', 'ar'] as Language[]) {
  // Titles and error texts are taken from the app's own tables, so rewording them there needs no
  // change here.
  const texts = language === 'ar' ? ar : en;

  describe(`the profile in ${language}`, () => {
    let session: Session;
    before(async () => {
      session = await startSession({ language });
      await seedCustomer(session);
    });
    after(() => session.close());

    test('"Account" in the side menu opens the profile; the name and e-mail are edited, trimmed and kept', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-profile-edit`, async () => {
        await openFromMenu(session, MENU.Account);
        await page.getByTestId('account-profile').waitFor();
        assert.match(page.url(), /\/profile$/);
        assert.equal(await fieldValue(page, 'account-profile-name'), SEED_FACTS.customer.name);
        assert.equal(await page.getByTestId('account-profile-title').innerText(), texts.profile);
        await page.waitForTimeout(400);
        await session.shot(`${language}-profile`);
        await assertAccessible(page, `${language} profile`);

        await page.getByTestId('account-profile-edit').click();
        assert.equal(await page.getByTestId('account-profile-title').innerText(), texts.EditProfile);
        // The name field takes the focus a moment after edit mode turns on.
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'account-profile-name',
        );
        // Kept from before the update so that the token can be compared afterwards.
        const before = await storedUser(page);
        // The spaces at both ends have to go while those inside stay, so "Lina H. Haddad" is
        // expected in storage and in the reopened field.
        await page.getByTestId('account-profile-name').fill('  Lina H. Haddad ');
        await page.getByTestId('account-profile-email').fill(' lina.h@example.com ');
        await session.shot(`${language}-profile-editing`);
        await assertAccessible(page, `${language} profile in edit mode`);
        await page.getByTestId('account-profile-done').click();
        // The toast marks the update as finished; storage read before it could still hold the old
        // user.
        await toastSays(page, 'Success', UPDATED[language]);
        await settleAnimation(page);
        await session.shot(`${language}-profile-updated`);
        const after = await storedUser(page);
        assert.equal(after?.userInfo.name, 'Lina H. Haddad');
        assert.equal(after?.userInfo.email, 'lina.h@example.com');
        assert.notEqual(after?.token, before?.token, 'the answer brings a fresh token');
        // The token is also kept under a key of its own, as JSON. A token abc is stored with its
        // quotes, hence the stringify. Both copies must change together.
        assert.equal(await storedValue(page, '@token'), JSON.stringify(after?.token));
        assert.equal(await page.getByTestId('account-profile-title').innerText(), texts.profile);

        // Reopened, the screen starts from the stored user.
        await session.open('/profile');
        assert.equal(await fieldValue(page, 'account-profile-name'), 'Lina H. Haddad');
        assert.equal(await fieldValue(page, 'account-profile-email'), 'lina.h@example.com');
      });
    });

    test('a picture chosen in the file chooser is cropped square, uploaded at once and served back after a reload', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-profile-picture`, async () => {
        await session.open('/profile');
        await page.getByTestId('account-profile-edit-picture').click();
        await page.getByTestId('account-profile-method').waitFor();
        await settleAnimation(page);
        await session.shot(`${language}-profile-picture-method`);
        await assertAccessible(page, `${language} profile picture dialog`);
        // The wait is set up before the click. Clicking first could let the chooser open before
        // anyone listens, and the test would then hang until its timeout.
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByTestId('account-profile-method-second').click(),
        ]);
        // The picture is wider than high on purpose: a square one could not show that cropping
        // took place.
        await chooser.setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: picturePng(600, 400) });
        await toastSays(page, 'Success', UPDATED[language]);
        // Straight after the upload the circle shows the picture from memory as a JPEG data
        // address, although a PNG was chosen. The served file is checked after the reload.
        assert.match((await shownPicture(page))?.src ?? '', /^data:image\/jpeg;base64,/);
        const user = await storedUser(page);
        // The stored avatar is a path relative to the service, with no slash in front.
        assert.match(user?.userInfo.avatar ?? '', /^content\/avatars\//);
        // The name stayed what was stored: the upload sends the stored name and e-mail.
        assert.equal(user?.userInfo.name, 'Lina H. Haddad');
        await settleAnimation(page);
        await session.shot(`${language}-profile-picture-uploaded`);

        await page.reload();
        await page.getByTestId('account-profile').waitFor();
        // A failed image is complete too, so the natural width has to be above zero before the
        // picture counts as loaded.
        await page.waitForFunction(() => {
          const image = document.querySelector(
            '[data-testid="account-profile-picture"] img',
          ) as HTMLImageElement | null;
          return image?.complete === true && image.naturalWidth > 0;
        });
        const shown = await shownPicture(page);
        // The two parts are joined as they are, so the base address has to bring the slash between
        // them.
        assert.equal(shown?.src, `${session.service.baseURL}${user?.userInfo.avatar}`);
        // Sent uncropped, the picture would measure 600 here.
        assert.equal(shown?.width, 500, 'the chosen picture was cropped to a 500 × 500 square');
        await page.waitForTimeout(300);
        await session.shot(`${language}-profile-picture-served`);
      });
    });

    test('"Delete Account" opens the account-deletion page in a new tab', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-profile-delete`, async () => {
        await session.open('/profile');
        // The new tab is announced by the browser context, not by the page that opened it, and the
        // listener has to be in place before the click.
        const [tab] = await Promise.all([
          session.context.waitForEvent('page'),
          page.getByTestId('account-profile-delete').click(),
        ]);
        // A new tab may still have a blank address when it is announced, so its loading is awaited
        // before the address is read.
        await tab.waitForLoadState();
        assert.match(tab.url(), /\/DeleteAccount\.html$/);
        await tab.close();
        assert.equal(await page.getByTestId('account-profile').isVisible(), true, 'the profile stays open');
      });
    });

    test('every failure of the update shows an error, keeps the typed text and the stored user', async () => {
      const { page } = session;
      const kavello = session.service.service.kavello;
      // Pairs each fault with the toast it must lead to. The delay is not among them, because a
      // slow answer still succeeds and has its own case at the end.
      const failures: [kind: '500' | 'drop' | 'notjson' | 'html' | 'false', text: string][] = [
        ['500', texts.somthingWrong],
        ['drop', texts.somthingWrong],
        ['notjson', texts.somthingWrong],
        ['html', texts.somthingWrong],
        // A refusal shows the back end's own message.
        ['false', 'Staged failure'],
      ];
      for (const [kind, text] of failures) {
        await keepingShot(session, `${language}-profile-${kind}`, async () => {
          // Opening the screen again starts from the stored user and drops the text typed in the
          // previous round.
          await session.open('/profile');
          const before = await storedUser(page);
          // Just the update request is made to fail, so other requests the screen makes are
          // answered as usual.
          kavello.setFaults({ rate: 1, kinds: [kind], paths: ['Auth/Info'] });
          try {
            await page.getByTestId('account-profile-edit').click();
            await page.getByTestId('account-profile-name').fill('Someone Else');
            await page.getByTestId('account-profile-done').click();
            await toastSays(page, 'Error', text);
            if (kind === '500') {
              await settleAnimation(page);
              await session.shot(`${language}-profile-update-failed`);
            }
            assert.equal(await fieldValue(page, 'account-profile-name'), 'Someone Else');
            // The whole stored user is compared, token included, so a failed update may not change
            // any part of it.
            assert.deepEqual(await storedUser(page), before);
            // After the failure the edit button is back while the field still holds the typed
            // name.
            await page.getByTestId('account-profile-edit').waitFor();
            await assertCalm(page, `the profile (${kind})`);
          } finally {
            // Runs also when a check throws; otherwise the fault would stay on for the tests that
            // follow in this session.
            kavello.setFaults({ rate: 0, paths: [] });
          }
        });
      }

      await keepingShot(session, `${language}-profile-upload-failed`, async () => {
        await session.open('/profile');
        const before = await storedUser(page);
        kavello.setFaults({ rate: 1, kinds: ['500'], paths: ['Auth/Info'] });
        try {
          await page.getByTestId('account-profile-edit-picture').click();
          const [chooser] = await Promise.all([
            page.waitForEvent('filechooser'),
            page.getByTestId('account-profile-method-second').click(),
          ]);
          await chooser.setFiles({ name: 'other.png', mimeType: 'image/png', buffer: picturePng(200, 200) });
          await toastSays(page, 'Error', texts.somthingWrong);
          // Read after the error toast, when the failure has been dealt with. The stored avatar
          // and token must be those from before the upload.
          assert.deepEqual(await storedUser(page), before);
          await assertCalm(page, 'the profile (upload failed)');
        } finally {
          kavello.setFaults({ rate: 0, paths: [] });
        }
      });

      await keepingShot(session, `${language}-profile-slow`, async () => {
        await session.open('/profile');
        // Two seconds give the busy mark time to be seen and photographed, and stay well within
        // the ten seconds the toast is waited for.
        kavello.setFaults({ rate: 1, kinds: ['delay'], delayMs: 2000, paths: ['Auth/Info'] });
        try {
          await page.getByTestId('account-profile-edit').click();
          // Differs from the stored "Lina H. Haddad", so finding it in storage below proves that
          // the slow update arrived.
          await page.getByTestId('account-profile-name').fill('Lina Haddad');
          await page.getByTestId('account-profile-done').click();
          // A slow answer keeps the end zone busy, then lands.
          await page.getByTestId('account-profile-busy').waitFor();
          await session.shot(`${language}-profile-busy`);
          await toastSays(page, 'Success', UPDATED[language]);
          await page.getByTestId('account-profile-edit').waitFor();
          assert.equal((await storedUser(page))?.userInfo.name, 'Lina Haddad');
        } finally {
          kavello.setFaults({ rate: 0, paths: [] });
        }
      });
    });
  });
}
