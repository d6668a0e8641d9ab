/**
 * The web export puts the modules that several lazily loaded chunks share (a library two areas use, the
 * icon sets' common code) into one shared chunk. The page would load it before the first screen,
 * although only lazily loaded code needs it; the build (scripts/build-web.mjs) takes it out of the page
 * and names it in `__sharedChunk`, and here it is fetched together with the first chunk that loads.
 */
type LoadBundle = (path: string) => Promise<void>;

const scope = globalThis as typeof globalThis & {
  __METRO_GLOBAL_PREFIX__?: string;
  __sharedChunk?: string;
  [key: string]: unknown;
};

export function withSharedChunk(load: LoadBundle, shared: string): LoadBundle {
  let sharedLoad: Promise<void> | undefined;
  return (path) => {
    // A failed fetch (offline) is made again with the next chunk.
    sharedLoad ??= load(shared).catch((error: unknown) => {
      sharedLoad = undefined;
      throw error;
    });
    // Both are fetched at once: a chunk only defines its modules, which run once both have arrived.
    return Promise.all([sharedLoad, load(path)]).then(() => undefined);
  };
}

const shared = scope.__sharedChunk;
if (typeof shared === 'string' && shared !== '') {
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  let current = scope[name] as LoadBundle | undefined;
  if (typeof current === 'function') current = withSharedChunk(current, shared);
  // The loader may be set up after this runs: it is wrapped as it is set.
  Object.defineProperty(scope, name, {
    configurable: true,
    get: () => current,
    set: (load: LoadBundle) => {
      current = typeof load === 'function' ? withSharedChunk(load, shared) : load;
    },
  });
}
