/**
 * Runs `load` once and hands every caller the same promise; a failure is forgotten, so the next
 * call tries again (a module fetched apart from the entry bundle may fail on a bad connection).
 */
export function onceRetrying<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
