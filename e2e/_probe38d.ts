/*
 * Loads the start page in each language with the processor slowed fourfold and logs the
 * largest-contentful-paint candidates gathered up to four seconds after the load.
 */
import { startSession } from './harness';
(async () => {
  for (const language of ['en', 'ar'] as const) {
    const s = await startSession({ language });
    try {
      const { page } = s;
      // Has to be registered before the navigation, since init scripts run only in documents
      // created afterwards. Later entries are larger candidates, so the last one logged is the
      // largest paint so far.
      await s.context.addInitScript(`window.__lcp=[];new PerformanceObserver(l=>{for(const e of l.getEntries())window.__lcp.push({t:Math.round(e.startTime),size:e.size,el:e.element?(e.element.tagName+' '+(e.element.getAttribute('data-testid')||'')+' '+(e.element.textContent||'').slice(0,30)):null,url:(e.url||'').slice(0,30)})}).observe({type:'largest-contentful-paint',buffered:true});`);
      const cdp = await s.context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${s.app}/`);
      await page.waitForTimeout(4000);
      console.log(language, JSON.stringify(await page.evaluate('window.__lcp')));
    } catch (e) { console.log('FAIL', e); } finally { await s.close().catch(() => undefined); }
  }
})();
