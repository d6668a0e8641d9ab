/**
 * The web export puts the modules that several lazily loaded chunks share (a library two areas use, the
 * gesture and sheet code, the icon sets' common code) into one shared chunk. The page would load it
 * before the first screen, although only lazily loaded code needs it; the build (scripts/build-web.mjs)
 * takes it out of the page and names it in `__sharedChunk`, with the chunks whose modules need it. Here
 * it is fetched together with the first of those chunks; a chunk that needs none of it loads alone.
 */
type LoadBundle = (path: string) => Promise<void>;

export type SharedChunk = {
  /** The shared chunk's address. */
  address: string;
  /** The file names of the chunks that need it. */
  users: readonly string[];
};

const scope = globalThis as typeof globalThis & {
  __METRO_GLOBAL_PREFIX__?: string;
  __sharedChunk?: SharedChunk;
  [key: string]: unknown;
};

const fileName = (path: string) => path.split(/[?#]/)[0]!.split('/').pop() ?? '';

export function withSharedChunk(load: LoadBundle, shared: SharedChunk): LoadBundle {
  const users = new Set(shared.users);
  let sharedLoad: Promise<void> | undefined;
  return (path) => {
    if (!users.has(fileName(path))) return load(path);
    // A failed fetch (offline) is made again with the next chunk that needs it.
    sharedLoad ??= load(shared.address).catch((error: unknown) => {
      sharedLoad = undefined;
      throw error;
    });
    // Both are fetched at once: a chunk only defines its modules, which run once both have arrived.
    return Promise.all([sharedLoad, load(path)]).then(() => undefined);
  };
}

const shared = scope.__sharedChunk;
if (shared && typeof shared.address === 'string' && shared.address !== '') {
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
