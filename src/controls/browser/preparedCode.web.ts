/**
 * Code fetched ahead of a tap, and made ready for it. A lazily loaded chunk only defines its modules, and
 * with requires inlined (metro.config.js) a module runs when it is first used: the first draw of a screen
 * whose chunk has merely arrived still runs the factories of every module it uses (its parts, the controls,
 * their styles, which react-native-web turns into CSS rules as they are made) inside the tap. `prepare`
 * runs them beforehand, the chunks' modules and those they require (most in the chunk that lazily loaded
 * code shares), one module at a time in the page's idle moments, so that a tap that comes in the middle
 * waits for one module at most.
 *
 * It leans on two internals: Metro's module table is reached through the global `__d` (define) and `__r`
 * (require); and Expo's web loader fetches a chunk by adding a `<script>` to the page at once, so the
 * scripts added while `load` is called are the chunks it fetches (the shared chunk with them, when they
 * need it), and `document.currentScript` names the chunk whose modules are being defined.
 */
type Define = (factory: unknown, id: number, dependencies?: unknown, ...rest: unknown[]) => void;

const scope = globalThis as typeof globalThis & {
  __METRO_GLOBAL_PREFIX__?: string;
  __r?: (id: number) => unknown;
  ErrorUtils?: unknown;
  [key: string]: unknown;
};

/** The ids each chunk defines (by its address), for the chunks that arrive from now on. */
const definedBy = new Map<string, number[]>();
/** The modules each of those modules requires. */
const requires = new Map<number, number[]>();
/** The ids already run through here (or found run). */
const ran = new Set<number>();

const defineName = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__d`;
const define = scope[defineName] as Define | undefined;
const usable = typeof define === 'function' && typeof scope.__r === 'function';
if (usable) {
  scope[defineName] = function defineAndNote(
    factory: unknown,
    id: number,
    dependencies?: unknown,
    ...rest: unknown[]
  ) {
    const script = document.currentScript;
    const address = script instanceof HTMLScriptElement ? script.src : '';
    if (address !== '') {
      const ids = definedBy.get(address) ?? [];
      ids.push(id);
      definedBy.set(address, ids);
      if (Array.isArray(dependencies))
        requires.set(
          id,
          dependencies.filter((d) => typeof d === 'number'),
        );
    }
    return define(factory, id, dependencies, ...rest);
  } as Define;
}

const pendingScripts = () =>
  new Set([...document.querySelectorAll('script[src]')].map((script) => (script as HTMLScriptElement).src));

/**
 * The modules and every module they require, as far as the chunks that came in after the first bundle
 * tell (a module of the first bundle is run, but what it requires is left to its first use).
 */
function withRequired(ids: number[]): number[] {
  const found = new Set<number>();
  const stack = [...ids];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (found.has(id) || ran.has(id)) continue;
    found.add(id);
    stack.push(...(requires.get(id) ?? []));
  }
  return [...found];
}

/** Runs the modules one by one while the page is idle; answers once all have run. */
function runWhenIdle(ids: number[]): Promise<void> {
  const queue = withRequired(ids);
  if (queue.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const slice = (deadline?: IdleDeadline) => {
      do {
        const id = queue.shift();
        if (id === undefined) break;
        ran.add(id);
        // Metro hands a module that throws to the error handler as the app's fatal error; run ahead, its
        // error is kept and thrown again where the module is used, as it would have been without this.
        const errorUtils = scope.ErrorUtils;
        scope.ErrorUtils = undefined;
        try {
          scope.__r!(id);
        } catch {
          // Thrown again where the module is used.
        } finally {
          scope.ErrorUtils = errorUtils;
        }
      } while (queue.length > 0 && deadline !== undefined && deadline.timeRemaining() > 1);
      if (queue.length === 0) resolve();
      else next();
    };
    const next = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(slice, { timeout: 1000 });
      else setTimeout(slice, 0);
    };
    next();
  });
}

/**
 * Calls `load` (a literal `import()`, or several) and answers what it answers, with `prepare`, which runs
 * every module of the chunks that call fetched once they are here, in idle moments (see above).
 */
export function fetchCode<T>(load: () => Promise<T>): { loaded: Promise<T>; prepare: () => Promise<void> } {
  if (!usable || typeof document === 'undefined') return { loaded: load(), prepare: () => Promise.resolve() };
  const before = pendingScripts();
  const loaded = load();
  const chunks = [...pendingScripts()].filter((address) => !before.has(address));
  return {
    loaded,
    prepare: () => loaded.then(() => runWhenIdle(chunks.flatMap((address) => definedBy.get(address) ?? []))),
  };
}
