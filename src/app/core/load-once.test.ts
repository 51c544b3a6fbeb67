/*
 * Checks that callers share one promise while a load is pending or has succeeded, and that a
 * rejection makes room for a new load.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('shares one load, and loads again after one that failed', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const get = loadOnce(load);
    const first = get();
    expect(get()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('code');
    await expect(get()).resolves.toBe('code');
    // Four calls of `get` make two loads: the failed one shared by the first two, the successful
    // one by the last two.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
