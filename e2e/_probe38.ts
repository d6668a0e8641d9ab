/*
 * Photographs the start page at four widths in English and Arabic, before and after its scripts
 * run, and logs the early text; a failure skips that language's remaining widths but not the next
 * language.
 */
import { startSession } from './harness';
(async () => {
  for (const language of ['en', 'ar'] as const) {
    const s = await startSession({ language });
    try {
      const { page } = s;
      page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)));
      // Holding each matching script for three seconds keeps the page as it is before they run on
      // screen long enough to capture.
      await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => { await new Promise((r) => setTimeout(r, 3000)); await route.continue(); });
      for (const width of [360, 390, 430, 768]) {
        await page.setViewportSize({ width, height: width === 768 ? 1024 : 844 });
        // Waiting for the load event instead could outlast the held scripts and miss the early
        // state.
        await page.goto(`${s.app}/`, { waitUntil: 'commit' });
        await page.getByTestId('first-screen-screen').waitFor();
        await s.shot(`p38-${language}-${width}-before`);
        const before = await page.evaluate(() => document.body.innerText.slice(0, 200));
        await page.getByTestId('onboarding-page-0-button').waitFor({ timeout: 20000 });
        await page.waitForTimeout(500);
        await s.shot(`p38-${language}-${width}-after`);
        console.log(language, width, JSON.stringify(before));
      }
    } catch (e) { console.log('FAIL', e); } finally { await s.close().catch((e) => console.log(String(e).slice(0, 300))); }
  }
})();
