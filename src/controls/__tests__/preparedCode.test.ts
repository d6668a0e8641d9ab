/**
 * @jest-environment jsdom
 */
type Define = (factory: () => void, id: number, dependencies: number[]) => void;
type Scope = typeof globalThis & { __d?: Define; __r?: (id: number) => unknown; ErrorUtils?: unknown };
const scope = globalThis as Scope;

/**
 * A page with Metro's two globals and Expo's way of fetching a chunk: a script added to the page at once,
 * whose modules are defined when it runs. Answers the loader for a chunk and what ran.
 */
function page() {
  const factories = new Map<number, () => void>();
  const ran: number[] = [];
  scope.__d = (factory, id) => void factories.set(id, factory);
  const failed = new Map<number, unknown>();
  // As Metro's require: a module runs once; one that threw throws again; with an error handler
  // installed, the outermost require hands what a module throws to it as fatal.
  const load = (id: number) => {
    if (failed.has(id)) throw failed.get(id);
    if (ran.includes(id)) return;
    ran.push(id);
    try {
      factories.get(id)?.();
    } catch (error) {
      failed.set(id, error);
      throw error;
    }
  };
  scope.__r = (id) => {
    const handler = scope.ErrorUtils as { reportFatalError: (error: unknown) => void } | undefined;
    if (!handler) return load(id);
    try {
      return load(id);
    } catch (error) {
      handler.reportFatalError(error);
    }
  };
  let running: HTMLScriptElement | null = null;
  Object.defineProperty(document, 'currentScript', { configurable: true, get: () => running });
  /** Fetches a chunk; it defines its modules (ids, or ids with those they require) when `arrive` is called. */
  const chunk = (name: string, ids: (number | [number, number[]])[], factory = () => undefined) => {
    const script = document.createElement('script');
    script.src = `http://localhost/_expo/static/js/web/${name}.js`;
    document.head.appendChild(script);
    let arrive = () => undefined as void;
    const loaded = new Promise<void>((resolve) => {
      arrive = () => {
        running = script;
        for (const entry of ids) {
          const [id, dependencies] = typeof entry === 'number' ? [entry, []] : entry;
          scope.__d!(factory, id, dependencies);
        }
        running = null;
        script.remove();
        resolve();
      };
    });
    return { loaded, arrive: () => arrive() };
  };
  return { chunk, ran };
}

function freshModule(): typeof import('../browser/preparedCode.web') {
  let found: typeof import('../browser/preparedCode.web') | undefined;
  jest.isolateModules(() => {
    found = require('../browser/preparedCode.web');
  });
  return found!;
}

// The page's error handler, as the browser build installs one.
const errorUtils = scope.ErrorUtils;
const reportFatalError = jest.fn();
beforeEach(() => {
  reportFatalError.mockClear();
  scope.ErrorUtils = { reportFatalError };
});
afterEach(() => {
  delete scope.__d;
  delete scope.__r;
  scope.ErrorUtils = errorUtils;
});

describe('code fetched ahead of a tap', () => {
  test('runs the modules of the chunks its own load fetched and what they require, nothing of a chunk fetched beside it', async () => {
    const { chunk, ran } = page();
    const { fetchCode } = freshModule();
    // A chunk on its way before, and one fetched by something else while the screen's chunks come in.
    const screen = chunk('screen', [0]);
    const other = chunk('player', [1]);
    // Code shared by lazily loaded chunks, here before: what the screen requires of it is run too.
    const shared = chunk('shared', [[30, [31, 5]], 31, 32]);
    shared.arrive();
    // The screen's load adds its chunk and the shared chunk's script to the page at once.
    const code = fetchCode(() => {
      const own = chunk('checkout', [[10, [30]], 11]);
      const common = chunk('common', [20]);
      setTimeout(() => {
        other.arrive();
        common.arrive();
        own.arrive();
      }, 0);
      return Promise.all([own.loaded, common.loaded]);
    });
    screen.arrive();
    await code.loaded;
    expect(ran).toEqual([]);
    await code.prepare();
    // And a module of the first bundle that one of them requires (5), but nothing that it requires.
    expect(ran.sort((a, b) => a - b)).toEqual([5, 10, 11, 20, 30, 31]);
  });

  test('goes on past a module that throws, reports nothing, and leaves the error to where the module is used', async () => {
    const { chunk, ran } = page();
    const { fetchCode } = freshModule();
    const code = fetchCode(() => {
      const own = chunk('checkout', [10, 11], () => {
        throw new Error('not here');
      });
      setTimeout(own.arrive, 0);
      return own.loaded;
    });
    await code.prepare();
    expect(ran.sort()).toEqual([10, 11]);
    expect(reportFatalError).not.toHaveBeenCalled();
    expect(scope.ErrorUtils).toEqual({ reportFatalError });
    // Used for real, the module's error reaches the handler as it would have without running ahead.
    scope.__r!(10);
    expect(reportFatalError).toHaveBeenCalledWith(new Error('not here'));
  });
});
