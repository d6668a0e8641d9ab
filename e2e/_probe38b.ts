/*
 * Logs, from the inside out, the size and flex settings of the first onboarding button and of its
 * ancestors below the root element.
 */
import { startSession } from './harness';
(async () => {
  const s = await startSession({ language: 'en' });
  try {
    const { page } = s;
    await page.goto(`${s.app}/`);
    await page.getByTestId('onboarding-page-0-button').waitFor({ timeout: 20000 });
    console.log(await page.evaluate(() => {
      let el = document.querySelector('[data-testid="onboarding-page-0-button"]') as HTMLElement | null;
      const out: string[] = [];
      // The climb stops before `root`, or at null once the parents run out; an element without a
      // test id appears by its tag name.
      while (el && el.id !== 'root') { const r = el.getBoundingClientRect(); const cs = getComputedStyle(el); out.push(`${el.dataset.testid ?? el.tagName} ${Math.round(r.width)}x${Math.round(r.height)} dir=${cs.flexDirection} grow=${cs.flexGrow} align=${cs.alignItems}`); el = el.parentElement; }
      return out.join('\n');
    }));
  } catch (e) { console.log('FAIL', e); } finally { await s.close().catch(() => undefined); }
})();
