/*
 * Checks a loader wrapper against a mock `load` that records the requested paths, covering one
 * shared fetch that succeeds late and one that fails and is retried.
 */
import { withSharedChunk } from '../sharedChunk.web';

describe('the chunk shared by lazily loaded code', () => {
  test('is fetched once, together with the first chunk, and every chunk waits for it', async () => {
    const fetched: string[] = [];
    let arriveShared = () => {};
    const load = jest.fn((path: string) => {
      fetched.push(path);
      // Stays pending until the test calls `arriveShared`, so the other chunks resolve while the
      // shared one is still on its way.
      if (path === 'shared.js') return new Promise<void>((resolve) => (arriveShared = resolve));
      return Promise.resolve();
    });
    const loadChunk = withSharedChunk(load, 'shared.js');
    let firstDone = false;
    const first = loadChunk('a.js').then(() => (firstDone = true));
    const second = loadChunk('b.js');
    await Promise.resolve();
    // `a.js` and `b.js` are requested before `shared.js` arrives: only completion waits, not the
    // fetching.
    expect(fetched).toEqual(['shared.js', 'a.js', 'b.js']);
    expect(firstDone).toBe(false);
    arriveShared();
    await Promise.all([first, second]);
    expect(firstDone).toBe(true);
    await loadChunk('c.js');
    expect(fetched.filter((path) => path === 'shared.js')).toHaveLength(1);
  });

  test('a failed fetch of the shared chunk fails the chunk, and is made again with the next one', async () => {
    // The single rejection falls on `shared.js`, the first call; `a.js` itself loads, yet
    // `loadChunk` must still reject.
    const load = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    const loadChunk = withSharedChunk(load, 'shared.js');
    await expect(loadChunk('a.js')).rejects.toThrow('offline');
    await expect(loadChunk('a.js')).resolves.toBeUndefined();
    expect(load.mock.calls.map(([path]) => path)).toEqual(['shared.js', 'a.js', 'shared.js', 'a.js']);
  });
});
