/**
 * A loader that runs `load` once and hands every caller the same promise. A load that fails is
 * forgotten, so the next call tries again (code that could not be fetched offline, say), instead of
 * handing out the same failure for the life of the app.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    }));
}
