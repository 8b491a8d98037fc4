/*
 * Puts the loader through one rejected load and one successful one, counting calls to tell a
 * shared promise from a repeated load.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load between callers, forgets a failed one and tries again on the next call', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const get = loadOnce(load);
    const [a, b] = [get(), get()];
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(get()).resolves.toBe('code');
    await expect(get()).resolves.toBe('code');
    // The fourth get() adds no call, because a successful load is kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
