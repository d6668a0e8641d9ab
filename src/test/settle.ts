/**
 * Letting what a test set off run to its end, inside `act`.
 *
 * Under Jest an animation frame is a zero-delay timer (React Native's test set-up, or the one
 * react-native-worklets puts in its place when it loads), and a JavaScript-driven animation
 * (`Animated.timing` without the native driver, a toast sliding in) asks for the next frame from each frame
 * until it ends, redrawing its view every time. Lists draw their next cells after a short timer of their
 * own. A redraw outside `act` is a fault React reports, so a test lets that work end inside `act` before
 * it goes on with something else (a request of its own, the next test): jest/setup.ts counts the frames
 * and the short timers asked for and not yet run, and `settle` waits until there are none.
 */
type Watch = {
  frames: Set<unknown>;
  timers: Set<unknown>;
  /** Where each waiting timer was set, kept while a `settle` that is taking long looks for the cause. */
  origins?: Map<unknown, string>;
  /** The timer function as it was before counting began. */
  realSetTimeout: typeof setTimeout;
};

const KEY = Symbol.for('kavello.pendingWork');

function watch(): Watch {
  const holder = globalThis as unknown as Record<symbol, Watch | undefined>;
  return (holder[KEY] ??= { frames: new Set(), timers: new Set(), realSetTimeout: globalThis.setTimeout });
}

/** A timer this short is work about to happen (a list's next cells); longer ones (a toast's stay) are not. */
const SHORT_TIMER_MS = 100;

/**
 * Puts `wrap(current)` in place of the global function `name`, and keeps doing so for whatever is put there
 * later (react-native-worklets' frames). A test's fake timers are left as they are while they are in place
 * (the test drives them itself) and find what they took away when they uninstall.
 */
function countCalls<F extends (...args: never[]) => unknown>(name: string, wrap: (inner: F) => F): void {
  const global = globalThis as unknown as Record<string, unknown>;
  let inner = global[name] as F;
  let counted = wrap(inner);
  let beforeFake: F | undefined;
  Object.defineProperty(globalThis, name, {
    configurable: true,
    enumerable: true,
    get: () => (beforeFake ? inner : counted),
    set: (next: F) => {
      if (next === counted) {
        // Fake timers putting back what they found.
        if (beforeFake) inner = beforeFake;
        beforeFake = undefined;
      } else if ('hadOwnProperty' in next) {
        // @sinonjs/fake-timers (Jest's modern fake timers) marks what it puts in place so.
        beforeFake = inner;
        inner = next;
      } else {
        inner = next;
        counted = wrap(next);
      }
    },
  });
}

/**
 * Whether the timer being set is how React Native's stand-in for the native animation module ends an
 * animation run by the native driver. Such an animation draws nothing on the JavaScript side, and a
 * looping one (a placeholder's pulse) never ends, so its timers are not waited for. Only timers with a
 * delay are looked at (a frame has none), so that the stack is read seldom.
 */
function endsNativeAnimation(delay: number | undefined): boolean {
  if (!delay) return false;
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 20;
  try {
    return (new Error().stack ?? '').includes('/NativeAnimatedHelper.');
  } finally {
    Error.stackTraceLimit = limit;
  }
}

/** Counts the frames and short timers asked for and not yet run. Called once, by jest/setup.ts. */
export function countPendingWork(): void {
  const work = watch();
  const { frames, timers } = work;
  countCalls<typeof requestAnimationFrame>('requestAnimationFrame', (request) => (callback) => {
    const frame = request((time) => {
      frames.delete(frame);
      callback(time);
    });
    frames.add(frame);
    return frame;
  });
  countCalls<typeof cancelAnimationFrame>('cancelAnimationFrame', (cancel) => (frame) => {
    frames.delete(frame);
    cancel(frame);
  });
  countCalls<typeof setTimeout>('setTimeout', (set) => {
    const counted = ((callback: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
      if (typeof callback !== 'function' || (delay ?? 0) > SHORT_TIMER_MS || endsNativeAnimation(delay))
        return set(callback, delay, ...args);
      const timer = set(() => {
        timers.delete(timer);
        work.origins?.delete(timer);
        callback(...args);
      }, delay);
      timers.add(timer);
      work.origins?.set(timer, new Error().stack ?? '');
      return timer;
    }) as typeof setTimeout;
    return Object.assign(counted, set);
  });
  type Clear = (timer: unknown) => void;
  countCalls<Clear>('clearTimeout', (clear) => (timer) => {
    timers.delete(timer);
    work.origins?.delete(timer);
    clear(timer);
  });
}

/** How many frames and short timers wait to run. */
export function pendingWork(): { frames: number; timers: number } {
  const { frames, timers } = watch();
  return { frames: frames.size, timers: timers.size };
}

const TURN_MS = 10;
/** How many turns settling takes at most (10 ms each at least, within a test's own time-out). */
const MAX_TURNS = 1500;

/** The testing library's `act` (of the React that draws the test's elements). */
type Act = (callback: () => Promise<void>) => Promise<unknown>;

/**
 * Lets what a test set off run to its end: turns of `act`, each 10 ms of real time, until for two turns
 * in a row no frame or short timer is waiting and `idle()` holds (no request in flight, say). Each turn is
 * an `act` of its own because React draws what changed inside `act` only at its end, and a drawing may
 * set off an animation, whose frames then run in the next turn.
 */
export async function settle(act: Act, idle: () => boolean = () => true, busy = () => ''): Promise<void> {
  const work = watch();
  try {
    for (let quiet = 0, turns = 0; quiet < 2; turns += 1) {
      // Half-way, where the timers are set is noted, to be told if they never end.
      if (turns === MAX_TURNS / 2) work.origins = new Map();
      if (turns > MAX_TURNS) throw new Error(notSettled(busy()));
      await act(() => new Promise((resolve) => work.realSetTimeout(resolve, TURN_MS)));
      const { frames, timers } = pendingWork();
      quiet = frames === 0 && timers === 0 && idle() ? quiet + 1 : 0;
    }
  } finally {
    work.origins = undefined;
  }
}

function notSettled(busy: string): string {
  const { frames, timers } = pendingWork();
  const origins = [...(watch().origins?.values() ?? [])].map((stack) =>
    stack
      .split('\n')
      .slice(2)
      .filter((line) => !line.includes('node:internal'))
      .slice(0, 6)
      // Not "at …": Jest would take the lines from there on for the failure's own stack.
      .map((line) => line.replace(/^\s*at /, '  from '))
      .join('\n'),
  );
  return [
    `not settled: ${frames} frames and ${timers} timers to run${busy}`,
    ...new Set(origins.map((where) => `a timer set again and again:\n${where}`)),
  ].join('\n');
}
