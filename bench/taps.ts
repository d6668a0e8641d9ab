// How soon each tap is answered on screen, in headless Chromium against the web build, at full speed and
// with the CPU slowed down four times (a slow phone).
// Run: npm run bench:taps -- [--runs=10] [--slowdowns=1,4] [--trace=dir] [--scroll-runs=1] [--only=scroll] [--cold]
// (E2E_SKIP_BUILD=1 reuses the last e2e build). With --trace, one more run of each tap at the last slowdown,
// not counted, is recorded as a Chromium trace with JavaScript samples (dir/<tap>.json, for the Performance
// panel of Chrome DevTools), and so is one more 3 s of scrolling at that slowdown, not counted either.
//
// A tap's figure is its interaction latency as the Event Timing API reports it (the basis of Interaction
// to Next Paint, whose "good" bound is 200 ms at the 75th percentile): from the pointer going down to the
// next frame painted after the last of its handlers, the longest of the tap's events. Taps quicker than the
// API's threshold (16 ms) are reported as 16. Every tap is made once as a warm-up, then `runs` times, each
// from the same screen; p50 / p75 / max are printed per tap and slowdown. The basket is tapped with 1, 12
// and 50 lines in the cart. Last, the 5,000-product list is scrolled by the wheel for 3 s at each slowdown:
// the frames longer than 50 ms, the longest frame and the distance covered (`--scroll-runs=N` scrolls N times
// at each slowdown and prints each; `--only=scroll` makes no taps, for working on the scroll alone).
//
// `--cold` measures first taps instead: for every run a fresh page, the road of an order walked through
// the app up to the screen before the step (at full speed, then the page slowed down and left to go idle),
// then the step's first press, for the basket, a product page, the checkout, the time picker, Place Order
// and the order details, with 1, 15 and 50 lines in the cart where the cart matters (`--only=checkout,…`
// picks steps by the start of their names; `--lines=15` picks cart sizes).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { call } from '../server/testing';
import { BIG_STORE } from '../server/seed/bigStore';
import { shown } from '../e2e/cartPages';
import { seedCustomer } from '../e2e/customer';
import { idle as idleFor } from './pageIdle';
import { buildWeb, startSession, type Session } from '../e2e/harness';

const option = (name: string, fallback: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const RUNS = Number(option('runs', '10'));
const SLOWDOWNS = option('slowdowns', '1,4').split(',').map(Number);
const TRACE_DIR = option('trace', '');
const SCROLL_RUNS = Number(option('scroll-runs', '1'));
const SCROLL_ONLY = option('only', '') === 'scroll';
const COLD = process.argv.includes('--cold');
const ONLY = option('only', '')
  .split(',')
  .filter((name) => name !== '' && name !== 'scroll');
const COLD_LINES = option('lines', '1,15,50').split(',').map(Number);
const LINES = [1, 12, 50];
/** More than the big store's smallest order (10), so that a cart of one line can be ordered too. */
const SMALLEST_ORDER = 12;
/** Below this the Event Timing API reports nothing. */
const THRESHOLD_MS = 16;

/** Collects the page's event timing entries from its first script on. */
const WATCH_EVENTS = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) window.__events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: ${THRESHOLD_MS}, buffered: true });
})();`;

type Tap = {
  name: string;
  /** The element pressed (the one on show with this test id). */
  target: string;
  /** Resolves once the tap's outcome is on screen. */
  outcome: (page: Page) => Promise<unknown>;
  /** Brings the page back to where the tap starts (not measured). */
  restore: (page: Page) => Promise<unknown>;
};

const visible = (page: Page, testId: string) => shown(page, testId).waitFor({ timeout: 60_000 });

/** Records a Chromium trace (timeline and JavaScript samples) of what `during` does, into `file`. */
async function traced(cdp: CDPSession, file: string, during: () => Promise<unknown>): Promise<void> {
  const events: unknown[] = [];
  const collect = (data: { value: object[] }) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-v8.cpu_profiler',
        'v8.execute',
      ],
    },
  });
  try {
    await during();
  } finally {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    mkdirSync(TRACE_DIR, { recursive: true });
    writeFileSync(
      path.join(TRACE_DIR, `${file.replace(/[^\w×]+/g, '-')}.json`),
      JSON.stringify({ traceEvents: events }),
    );
  }
}

/** Presses the element and answers the tap's interaction latency in ms; with `trace`, traces the tap. */
async function measure(page: Page, tap: Tap, trace?: { cdp: CDPSession; file: string }): Promise<number> {
  const mark = (await page.evaluate('performance.now()')) as number;
  const press = async () => {
    await shown(page, tap.target).click({ timeout: 60_000 });
    await tap.outcome(page);
  };
  if (trace) await traced(trace.cdp, trace.file, press);
  else await press();
  // The entries are reported after the frame that follows the tap; a tap below the threshold has none.
  const latency = await page
    .waitForFunction(
      (since) => {
        const events = (window as unknown as { __events: { start: number; duration: number }[] }).__events;
        const ours = events.filter((e) => e.start >= since);
        return ours.length ? Math.max(...ours.map((e) => e.duration)) : false;
      },
      mark,
      { timeout: 1500, polling: 50 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>)
    .catch(() => THRESHOLD_MS);
  await tap.restore(page);
  return latency;
}

/** Waits until the page has had no change for `quietMs`. */
const idle = (page: Page, quietMs = 400) => idleFor(page, quietMs);

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
};

/** The products of the big store's small category, with their prices, as the service lists them. */
/** A product of the shelf: its price, and the amount one step of its counter adds (1, or a weight). */
type ShelfProduct = { id: number; price: number; step: number };

async function smallShelf(session: Session, token: string): Promise<ShelfProduct[]> {
  const answer = await call(
    session.service,
    `Customer/api/Store/CategoryProducts?StoreID=${BIG_STORE.storeID}&CategoryID=${BIG_STORE.smallCategory}`,
    { token },
  );
  const found = new Map<number, ShelfProduct>();
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      if (
        typeof record.id === 'number' &&
        typeof record.price === 'number' &&
        record.id >= BIG_STORE.firstProductId
      )
        found.set(record.id, {
          id: record.id,
          price: record.price,
          step: record.haveStepper === true && typeof record.stepper === 'number' ? record.stepper : 1,
        });
      Object.values(record).forEach(walk);
    }
  };
  walk(answer.body?.object);
  return [...found.values()].sort((a, b) => a.id - b.id);
}

/**
 * Makes the customer's cart in the big store hold the first `lines` products of the small category, one of
 * each, or of a single line as many as make the store's smallest order.
 */
async function fillCart(session: Session, token: string, shelf: ShelfProduct[], lines: number) {
  const store = BIG_STORE.storeID;
  const cart = await call(session.service, `Customer/api/Order/Cart?MerchantID=${store}`, { token });
  for (const item of (cart.body?.object?.productDTOs ?? []) as { id: number }[]) {
    await call(session.service, `Customer/api/Order/Item?ItemID=${item.id}&MerchantID=${store}`, {
      method: 'DELETE',
      token,
    });
  }
  for (const { id, price, step } of shelf.slice(0, lines)) {
    const qty = lines === 1 ? Math.ceil(SMALLEST_ORDER / (price * step)) : 1;
    await call(
      session.service,
      `Customer/api/Order/Item?ItemID=${id}&MerchantID=${store}&Qty=${qty}&UnitPrice=${price}`,
      {
        method: 'POST',
        token,
      },
    );
  }
}

/** From wherever the app is, home and into the big store's front page, which reads the cart afresh. */
async function enterStore(session: Session) {
  await session.open('/');
  await visible(session.page, `home-store-${BIG_STORE.storeID}`);
  await shown(session.page, `home-store-${BIG_STORE.storeID}`).click();
  await visible(session.page, `catalogue-categories-${BIG_STORE.largeCategory}`);
  await idle(session.page);
}

const back = (screen: string, then: string) => async (page: Page) => {
  await shown(page, `${screen}-back`).click();
  await visible(page, then);
};

/** An outcome: the element's text differs from what it read at the last outcome (or now, at first). */
async function textChanges(page: Page, testId: string) {
  // A collapsed add-to-cart control holds no count: the first one shown then counts as a change.
  let last = await page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '',
    testId,
  );
  return async (p: Page) => {
    const handle = await p.waitForFunction(
      ([id, before]) => {
        const text = document.querySelector(`[data-testid="${id}"]`)?.textContent;
        return text !== undefined && text !== before ? text : false;
      },
      [testId, last] as const,
    );
    last = (await handle.jsonValue()) as string;
  };
}

type Scroll = { long: number; longest: number; frames: number; px: number };

/** Scrolls the list by the wheel for `ms`, noting every frame's length from the page's frame clock. */
async function scrollFor(page: Page, ms: number): Promise<Scroll> {
  const box = (await page.getByTestId('catalogue-products-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="catalogue-products-list"]');
    window.__scroll = { frames: [], from: list.scrollTop, list, on: true };
    let last = performance.now();
    const tick = (now) => {
      window.__scroll.frames.push(now - last);
      last = now;
      if (window.__scroll.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const end = Date.now() + ms;
  while (Date.now() < end) {
    await page.mouse.wheel(0, 120);
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  return (await page.evaluate(`(() => {
    const s = window.__scroll;
    s.on = false;
    return {
      long: s.frames.filter((f) => f > 50).length,
      longest: Math.round(Math.max(...s.frames)),
      frames: s.frames.length,
      px: Math.round(s.list.scrollTop - s.from),
    };
  })()`)) as Scroll;
}

type ColdStep = {
  name: string;
  /** Measured with each cart size (`--lines`), or with 15 lines only. */
  cart: boolean;
  /** Walks a fresh page through the app to the screen the step starts from. */
  road: (page: Page) => Promise<void>;
  /** The element pressed, once the road is walked. */
  target: string | (() => Promise<string>);
  /** The element on show once the tap is answered. */
  opens: string;
};

/** The first tap of each step of an order's road, each in a fresh page (see `--cold` above). */
async function coldTaps(session: Session, token: string) {
  const shelf = await smallShelf(session, token);
  const firstLine = shelf[0]!.id;
  const product = `catalogue-products-tile-${shelf[2]!.id}`;
  const press = async (page: Page, testId: string, then: string) => {
    await shown(page, testId).click({ timeout: 60_000 });
    await visible(page, then);
  };
  const toStore = async (page: Page) => {
    await page.goto(session.app);
    await page.waitForSelector('#launch-splash', { state: 'detached', timeout: 60_000 });
    await press(page, `home-store-${BIG_STORE.storeID}`, `catalogue-categories-${BIG_STORE.largeCategory}`);
  };
  const toCart = async (page: Page) => {
    await toStore(page);
    await press(page, 'header-cart', `cart-card-${firstLine}`);
  };
  const toCheckout = async (page: Page) => {
    await toCart(page);
    await press(page, 'cart-invoice-checkout', 'checkout-screen');
  };
  const newestOrder = async () => {
    const answer = await call(session.service, 'Customer/api/Order/All', { token });
    const orders = (answer.body?.object?.orders ?? []) as { orderID: number }[];
    return Math.max(...orders.map((o) => o.orderID));
  };
  const steps: ColdStep[] = [
    {
      name: 'the basket (the cart opens)',
      cart: true,
      road: toStore,
      target: 'header-cart',
      opens: 'cart-screen',
    },
    {
      name: 'a product page from a tile',
      cart: false,
      road: async (page) => {
        await toStore(page);
        await press(page, `catalogue-categories-${BIG_STORE.smallCategory}`, product);
      },
      target: product,
      opens: 'catalogue-details',
    },
    {
      name: 'the checkout',
      cart: true,
      road: toCart,
      target: 'cart-invoice-checkout',
      opens: 'checkout-screen',
    },
    {
      name: 'the time picker',
      cart: false,
      road: toCheckout,
      target: 'checkout-delivery-time',
      opens: 'checkout-time-close',
    },
    {
      name: 'Place Order',
      cart: true,
      road: toCheckout,
      target: 'checkout-place-order',
      opens: 'orders-screen',
    },
    {
      name: 'the order details',
      cart: true,
      road: async (page) => {
        await toCheckout(page);
        await press(page, 'checkout-place-order', 'orders-screen');
        await visible(page, `orders-row-${await newestOrder()}`);
      },
      target: async () => `orders-row-${await newestOrder()}`,
      opens: 'order-details',
    },
  ];
  const results: { tap: string; slowdown: number; values: number[] }[] = [];
  const once = async (step: ColdStep, slowdown: number, trace?: string) => {
    const page = await session.context.newPage();
    try {
      const cdp = await session.context.newCDPSession(page);
      await step.road(page);
      await idle(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      // What the screen prepares for the next tap runs while the page is idle, slowed down too.
      await page.waitForTimeout(1000);
      await idle(page, 300);
      const target = typeof step.target === 'string' ? step.target : await step.target();
      const tap: Tap = {
        name: step.name,
        target,
        outcome: (p) => visible(p, step.opens),
        restore: async () => {},
      };
      return await measure(page, tap, trace ? { cdp, file: trace } : undefined);
    } finally {
      await page.close();
    }
  };
  const chosen = steps.filter((step) => ONLY.length === 0 || ONLY.some((name) => step.name.includes(name)));
  for (const step of chosen) {
    for (const lines of step.cart ? COLD_LINES : [15]) {
      const label = step.cart ? `${step.name}, ${lines} line${lines === 1 ? '' : 's'}` : step.name;
      for (const slowdown of SLOWDOWNS) {
        const values: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          await fillCart(session, token, shelf, lines);
          values.push(await once(step, slowdown));
        }
        if (TRACE_DIR && slowdown === SLOWDOWNS[SLOWDOWNS.length - 1]) {
          await fillCart(session, token, shelf, lines);
          await once(step, slowdown, `first ${label} ×${slowdown}`);
        }
        results.push({ tap: label, slowdown, values });
        process.stderr.write(`${label} ×${slowdown}: ${values.join(' ')}\n`);
      }
    }
  }
  console.log(table(`First taps, ${RUNS} runs each, a fresh page per run`, results));
}

/** The figures of each tap at each slowdown, p50 / p75 / max. */
function table(title: string, results: { tap: string; slowdown: number; values: number[] }[]): string {
  const pad = Math.max(...results.map((r) => r.tap.length)) + 2;
  const lines = [
    `${title}, 390 × 844, Chromium headless; Event Timing interaction latency, ms (p50 / p75 / max)`,
    `${''.padEnd(pad)}${SLOWDOWNS.map((s) => `${s}× CPU`.padEnd(22)).join('')}`,
  ];
  for (const tap of [...new Set(results.map((r) => r.tap))]) {
    const cells = SLOWDOWNS.map((s) => {
      const values = results.find((r) => r.tap === tap && r.slowdown === s)?.values ?? [];
      return `${percentile(values, 50)} / ${percentile(values, 75)} / ${Math.max(...values)}`.padEnd(22);
    });
    lines.push(`${tap.padEnd(pad)}${cells.join('')}`);
  }
  return lines.join('\n');
}

async function main() {
  buildWeb();
  const session = await startSession({ language: 'en', service: { bigStore: true } });
  const { page } = session;
  const results: { tap: string; slowdown: number; values: number[] }[] = [];
  const scrolls: { slowdown: number; scroll: Scroll }[] = [];
  let cdp: CDPSession | undefined;
  const slowDown = async (rate: number) => {
    cdp ??= await session.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  const run = async (tap: Tap, label = tap.name) => {
    for (const slowdown of SLOWDOWNS) {
      await slowDown(slowdown);
      await measure(page, tap);
      const values: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        await idle(page, 200);
        values.push(await measure(page, tap));
      }
      // One more run, traced and not counted (tracing slows the page down).
      if (TRACE_DIR && slowdown === SLOWDOWNS[SLOWDOWNS.length - 1]) {
        await idle(page, 200);
        await measure(page, tap, { cdp: cdp!, file: `${label} ×${slowdown}` });
      }
      results.push({ tap: label, slowdown, values });
      process.stderr.write(`${label} ×${slowdown}: ${values.join(' ')}\n`);
    }
    await slowDown(1);
  };

  try {
    await session.context.addInitScript('window.__name = (fn) => fn;');
    await session.context.addInitScript(WATCH_EVENTS);
    const { token } = await seedCustomer(session);
    if (COLD) {
      await coldTaps(session, token);
      return;
    }
    if (SCROLL_ONLY) {
      await enterStore(session);
      await shown(page, `catalogue-categories-${BIG_STORE.largeCategory}`).click();
    } else {
      const shelf = await smallShelf(session, token);
      const firstLine = shelf[0]!.id;

      const basket: Tap = {
        name: 'header basket',
        target: 'header-cart',
        outcome: (p) => visible(p, 'cart-screen'),
        restore: back('cart-header', 'catalogue-categories'),
      };
      for (const lines of LINES) {
        await fillCart(session, token, shelf, lines);
        await enterStore(session);
        await run(basket, `header basket (the cart opens; ${lines} line${lines === 1 ? '' : 's'})`);
        if (lines === 1) continue;
        // Into the cart for the taps made there.
        await shown(page, 'header-cart').click();
        await visible(page, `cart-card-${firstLine}`);
        await idle(page);
        const counter = `cart-card-${firstLine}-counter`;
        await run(
          {
            name: 'a cart line’s +',
            target: `${counter}-increase`,
            outcome: await textChanges(page, `${counter}-count`),
            restore: () => idle(page, 300),
          },
          `a cart line’s + (${lines} lines)`,
        );
        if (lines === 12) {
          await run({
            name: 'open the checkout',
            target: 'cart-invoice-checkout',
            outcome: (p) => visible(p, 'checkout-screen'),
            restore: back('checkout-header', 'cart-screen'),
          });
          await shown(page, 'cart-invoice-checkout').click();
          await visible(page, 'checkout-screen');
          await idle(page);
          await run({
            name: 'time picker',
            target: 'checkout-delivery-time',
            outcome: (p) => visible(p, 'checkout-time-close'),
            restore: async (p) => {
              await shown(p, 'checkout-time-close').click();
              await shown(p, 'checkout-time-close').waitFor({ state: 'hidden' });
            },
          });
          await back('checkout-header', 'cart-screen')(page);
        }
        await back('cart-header', 'catalogue-categories')(page);
      }

      await run({
        name: 'search',
        target: 'navigation-tabs-search',
        outcome: (p) => visible(p, 'catalogue-search'),
        restore: async (p) => {
          await shown(p, 'navigation-tabs-store').click();
          await visible(p, 'catalogue-categories');
        },
      });

      // The small category's shelf: a tile's +, its product page, the page's heart.
      await shown(page, `catalogue-categories-${BIG_STORE.smallCategory}`).click();
      const tile = `catalogue-products-tile-${shelf[1]!.id}`;
      await visible(page, tile);
      await idle(page);
      await run({
        name: 'a tile’s +',
        target: `${tile}-add-increase`,
        outcome: await textChanges(page, `${tile}-add-count`),
        restore: () => idle(page, 300),
      });
      const product = `catalogue-products-tile-${shelf[2]!.id}`;
      await run({
        name: 'open a product’s details from a tile',
        target: product,
        outcome: (p) => visible(p, 'catalogue-details'),
        restore: back('catalogue-details-header', product),
      });
      await shown(page, product).click();
      await visible(page, 'catalogue-details-heart');
      await idle(page);
      await run({
        name: 'heart',
        target: 'catalogue-details-heart',
        outcome: (p) =>
          p.waitForFunction(() => {
            const heart = [...document.querySelectorAll('[data-testid="catalogue-details-heart"]')].find(
              (n) => (n as HTMLElement).offsetParent !== null,
            );
            return heart !== undefined && heart.getAttribute('aria-disabled') !== 'true';
          }),
        restore: () => idle(page, 300),
      });
      await back('catalogue-details-header', product)(page);

      // The 5,000-product category.
      await shown(page, `catalogue-products-main-${BIG_STORE.largeCategory}`).click();
    }
    await visible(page, 'catalogue-products-chip-9040');
    await idle(page);
    // The chip of its last section, then scrolling by hand.
    if (!SCROLL_ONLY) {
      const atTop = (heading: string) => (p: Page) =>
        p.waitForFunction((id) => {
          const list = document.querySelector('[data-testid="catalogue-products-list"]');
          const node = document.querySelector(`[data-testid="${id}"]`);
          return (
            list !== null &&
            node !== null &&
            Math.abs(node.getBoundingClientRect().top - list.getBoundingClientRect().top) <= 2
          );
        }, heading);
      await run({
        name: 'chip to a far section (5,000 products)',
        target: 'catalogue-products-chip-9040',
        outcome: atTop('catalogue-products-section-9040'),
        restore: async (p) => {
          await idle(p, 300);
          await shown(p, 'catalogue-products-chip-9001').click();
          await atTop('catalogue-products-section-9001')(p);
        },
      });
    }

    for (const slowdown of SLOWDOWNS) {
      await slowDown(slowdown);
      await page.mouse.wheel(0, -10_000_000);
      await idle(page);
      // One second first, not counted: the rows' code paths warm up.
      await scrollFor(page, 1000);
      const fromTop = async () => {
        await page.mouse.wheel(0, -10_000_000);
        await idle(page);
      };
      for (let i = 0; i < SCROLL_RUNS; i++) {
        await fromTop();
        scrolls.push({ slowdown, scroll: await scrollFor(page, 3000) });
      }
      // One more, traced and not counted (tracing slows the page down).
      if (TRACE_DIR && slowdown === SLOWDOWNS[SLOWDOWNS.length - 1]) {
        await fromTop();
        await traced(cdp!, `scroll ×${slowdown}`, () => scrollFor(page, 3000));
      }
    }
    await slowDown(1);

    const lines = [table(`Taps, ${RUNS} runs each after one warm-up`, results)];
    lines.push('Scrolling the 5,000-product list by the wheel for 3 s:');
    for (const { slowdown, scroll } of scrolls) {
      lines.push(
        `  ${slowdown}× CPU: ${scroll.long} frames > 50 ms of ${scroll.frames}, longest ${scroll.longest} ms, ${scroll.px} px covered`,
      );
    }
    console.log(lines.join('\n'));
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
