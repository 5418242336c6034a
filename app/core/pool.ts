// Runs asynchronous tasks side by side with a bound on how many are running at once: a browser refuses
// thousands of requests started together, while a few dozen in flight keep a load as fast as all at once.

/**
 * `task` for every item, at most `limit` running at any time, each next one started as soon as one
 * ends. Resolves with the results in the items' order. Like `Promise.all`, the first failure rejects
 * the whole with that error; after it no further task is started, and the tasks still running end on
 * their own (their results and failures are dropped).
 */
export async function mapConcurrently<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  const lanes = Math.max(1, Math.min(Math.floor(limit) || 1, items.length));
  let next = 0;
  let failed = false;
  const lane = async (): Promise<void> => {
    while (!failed && next < items.length) {
      const index = next;
      next += 1;
      try {
        results[index] = await task(items[index], index);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  if (items.length === 0) return results;
  await Promise.all(Array.from({ length: lanes }, lane));
  return results;
}
