/*
 * Drives the search screen of a store in a real browser, once in English and once in Arabic. Words
 * are typed through one helper, and the outcome is read back from three places: the result tiles,
 * the chips of recent searches and the state persisted in the page's storage. The two tests of a
 * language share one session and one seeded customer, so searches recorded by the first are still
 * there in the second. The second makes the product requests fail in several ways and then answer
 * late, and switches the faults off at the end.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_FACTS } from '../server/testing';
import { assertAccessible } from './axe';
import { noCrash, openStoreFront } from './catalogPages';
import { seedCustomer } from './customer';
import { enterStore, settle, shown, shownIds, textOf } from './detailsPages';
import { startSession, type Session } from './harness';
import { keepingShot, storedValue, type Language } from './pages';

const { stores } = SEED_FACTS;
/** A word each language's customer types, and a second one. */
const WORDS = { en: ['milk', 'apple'], ar: ['حليب', 'تفاح'] };
/**
 * Used one at a time, each for a search that must yield nothing. A delay is not among them,
 * because a late answer still succeeds; it is tried separately.
 */
const FAILURES = ['500', 'drop', 'notjson', 'false', 'html'] as const;

/**
 * Filling replaces the text of an earlier search, and Enter sends it. The wait is for the busy
 * indicator to be gone and not for results, so the helper serves failed searches as well as
 * successful ones.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = shown(page, 'catalogue-search-field');
  await field.fill(text);
  await field.press('Enter');
  await page.waitForFunction(() => document.querySelector('[data-testid="catalogue-search-busy"]') === null);
}

/**
 * The pattern ends after the digits, so longer ids that merely begin like a chip's are left out.
 * The texts come back in the order of the ids.
 */
const chips = async (page: Page) => {
  const ids = await shownIds(page, /^catalogue-search-recent-\d+$/);
  return Promise.all(ids.map((id) => textOf(page, id)));
};

/** The persisted recent searches, as stored. */
async function storedRecent(page: Page): Promise<string[]> {
  // The state is JSON within JSON: the outer object maps a slice name to a string, which has to be
  // parsed again. Missing storage, a missing slice or a missing list all end as an empty array.
  const root = JSON.parse((await storedValue(page, 'persist:root')) ?? '{}') as Record<string, string>;
  return (JSON.parse(root.Preferences ?? '{}') as { recentSearch?: string[] }).recentSearch ?? [];
}

for (const language of ['en', 'ar'] as Language[]) {
  describe(`search in ${language}`, () => {
    let session: Session;
    before(async () => {
      session = await startSession({ language });
      await seedCustomer(session);
    });
    after(() => session.close());

    test('a word finds products; the recent searches stay after a reload', async () => {
      const { page } = session;
      const [word, second] = WORDS[language];
      await keepingShot(session, `${language}-search`, async () => {
        await enterStore(session, stores.sweifieh);
        await page.getByTestId('navigation-tabs-search').click();
        await shown(page, 'catalogue-search-field').waitFor();
        assert.match(page.url(), /\/store\/search$/);
        await settle(page);
        await session.shot(`${language}-search-empty`);
        await assertAccessible(page, `${language} search, empty`);

        await search(page, word!);
        // Ids ending in "-name" do not match, so each result counts once. The same list is
        // compared again after coming back from the product page.
        const found = await shownIds(page, /^catalogue-search-result-\d+$/);
        assert.ok(found.length > 0, `"${word}" finds products`);
        const firstName = await textOf(page, `${found[0]}-name`);
        assert.ok(firstName.length > 0);
        assert.deepEqual(await chips(page), [word]);
        await settle(page, 1000);
        await session.shot(`${language}-search-results`);
        await assertAccessible(page, `${language} search results`);

        // A result opens its page; back again, the grid and the text are as they were.
        await shown(page, found[0]!).click();
        await shown(page, 'catalogue-details').waitFor();
        assert.equal(await textOf(page, 'catalogue-details-name'), firstName);
        await shown(page, 'catalogue-details-header-back').click();
        await shown(page, 'catalogue-search-results').waitFor();
        assert.deepEqual(await shownIds(page, /^catalogue-search-result-\d+$/), found);
        assert.equal(await shown(page, 'catalogue-search-field').inputValue(), word);

        await search(page, second!);
        // New searches go to the end: after "milk" and then "apple" the chips read milk, apple.
        assert.deepEqual(await chips(page), [word, second]);
        assert.deepEqual(await storedRecent(page), [word, second]);

        // A reload drops what the app held in memory, so chips that reappear must come from
        // storage.
        await page.reload();
        await shown(page, 'catalogue-search-recent').waitFor();
        assert.deepEqual(await chips(page), [word, second], 'the recent searches survive a reload');
        await settle(page);
        await session.shot(`${language}-search-after-reload`);
        await assertAccessible(page, `${language} search after a reload`);
        // The reload left no store entered: the way on is choosing one, and searching there works again.
        await shown(page, 'catalogue-search-choose-store').click();
        await openStoreFront(page, stores.sweifieh);
        await page.getByTestId('navigation-tabs-search').click();
        await search(page, word!);
        assert.ok((await shownIds(page, /^catalogue-search-result-\d+$/)).length > 0);
        // A repeated word is neither merged nor moved: searching "milk" again after "milk" and
        // "apple" leaves three chips, with milk first and last.
        assert.deepEqual(await chips(page), [word, second, word]);
      });
    });

    test('a failed search shows nothing, keeps the text and records nothing; a slow one shows the busy indicator', async () => {
      const { page } = session;
      const faults = session.service.service.kavello;
      await keepingShot(session, `${language}-search-failures`, async () => {
        await enterStore(session, stores.sweifieh);
        await page.getByTestId('navigation-tabs-search').click();
        // Taken as a baseline because the first test has already left searches in this session, so
        // an empty list cannot be expected.
        const before = await storedRecent(page);
        for (const kind of FAILURES) {
          // The faults are limited to the product requests, so the rest of the app goes on working
          // while the search fails.
          faults.setFaults({ rate: 1, kinds: [kind], paths: ['Store/Products'] });
          // The fault's name is added to the word, as in "milk 500" and then "milk drop", so text
          // left over from the previous round cannot satisfy the check of the field.
          await search(page, `${WORDS[language][0]} ${kind}`);
          assert.deepEqual(await shownIds(page, /^catalogue-search-result-\d+$/), []);
          assert.equal(
            await shown(page, 'catalogue-search-field').inputValue(),
            `${WORDS[language][0]} ${kind}`,
          );
        }
        assert.deepEqual(await storedRecent(page), before);
        faults.setFaults({ rate: 1, kinds: ['delay'], delayMs: 1500, paths: ['Store/Products'] });
        // The search helper is not used here, since it returns only when the busy indicator is
        // gone, and this step has to see the indicator first. The 1500 ms delay leaves time to
        // find and photograph it.
        const field = shown(page, 'catalogue-search-field');
        await field.fill(WORDS[language][0]!);
        await field.press('Enter');
        await shown(page, 'catalogue-search-busy').waitFor();
        await session.shot(`${language}-search-busy`);
        // Results are counted only after the indicator has gone, when the delayed answer has been
        // dealt with.
        await page.waitForFunction(
          () => document.querySelector('[data-testid="catalogue-search-busy"]') === null,
        );
        assert.ok(
          (await shownIds(page, /^catalogue-search-result-\d+$/)).length > 0,
          'the slow answer shows',
        );
        faults.setFaults({ rate: 0 });
        assert.ok(await noCrash(page));
      });
    });
  });
}
