/*
 * Wraps a chunk loader so that code shared by several lazily loaded chunks comes in along with
 * them, and checks when it is fetched and who waits for it. Each test passes its own fake load
 * function, whose recorded paths show the order and number of fetches.
 */
import { withSharedChunk } from '../browser/sharedChunk.web';

/**
 * Users are bare file names, yet a path with a folder and a query, such as /js/b.js?platform=web,
 * still counts as one.
 */
const SHARED = { address: '/js/shared.js', users: ['a.js', 'b.js', 'c.js'] };

describe('the chunk shared by lazily loaded code', () => {
  test('is fetched once, together with the first chunk that needs it, and every such chunk waits for it', async () => {
    const fetched: string[] = [];
    let arriveShared = () => {};
    const load = jest.fn((path: string) => {
      fetched.push(path);
      // The resolver is kept outside the promise, so the test decides when the shared chunk
      // arrives.
      if (path === SHARED.address) return new Promise<void>((resolve) => (arriveShared = resolve));
      return Promise.resolve();
    });
    const loadChunk = withSharedChunk(load, SHARED);
    let firstDone = false;
    const first = loadChunk('/js/a.js').then(() => (firstDone = true));
    const second = loadChunk('/js/b.js?platform=web');
    await Promise.resolve();
    // The shared chunk is asked for first, and the others start without waiting for it; only their
    // results are held back.
    expect(fetched).toEqual([SHARED.address, '/js/a.js', '/js/b.js?platform=web']);
    expect(firstDone).toBe(false);
    arriveShared();
    await Promise.all([first, second]);
    expect(firstDone).toBe(true);
    await loadChunk('/js/c.js');
    expect(fetched.filter((path) => path === SHARED.address)).toHaveLength(1);
  });

  test('a chunk that needs nothing of it loads alone, and does not wait for it', async () => {
    // The shared chunk would never arrive here, so waiting for it would hang the test.
    const load = jest.fn((path: string) => (path === SHARED.address ? new Promise<void>(() => {}) : Promise.resolve()));
    const loadChunk = withSharedChunk(load, SHARED);
    await expect(loadChunk('/js/player.js')).resolves.toBeUndefined();
    expect(load.mock.calls.map(([path]) => path)).toEqual(['/js/player.js']);
  });

  test('a failed fetch of the shared chunk fails the chunk, and is made again with the next one', async () => {
    // The first call is the one for the shared chunk, so that is the fetch that fails.
    const load = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    const loadChunk = withSharedChunk(load, SHARED);
    await expect(loadChunk('/js/a.js')).rejects.toThrow('offline');
    await expect(loadChunk('/js/a.js')).resolves.toBeUndefined();
    expect(load.mock.calls.map(([path]) => path)).toEqual([SHARED.address, '/js/a.js', SHARED.address, '/js/a.js']);
  });
});
