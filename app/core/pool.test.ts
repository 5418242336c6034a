import { mapConcurrently } from './pool';

/** A task whose answer the test gives by hand, and a record of which tasks run. */
function controlledTasks() {
  const running = new Set<number>();
  const started: number[] = [];
  const settle = new Map<number, { resolve(value: string): void; reject(error: Error): void }>();
  let peak = 0;
  const task = (item: number) =>
    new Promise<string>((resolve, reject) => {
      started.push(item);
      running.add(item);
      peak = Math.max(peak, running.size);
      const done = () => running.delete(item);
      settle.set(item, {
        resolve: (value) => {
          done();
          resolve(value);
        },
        reject: (error) => {
          done();
          reject(error);
        },
      });
    });
  return { task, running, started, settle, peak: () => peak };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('mapConcurrently', () => {
  it('never runs more than the limit, starts the next task as one ends, and answers in the items\' order', async () => {
    const items = Array.from({ length: 20 }, (_, index) => index);
    const tasks = controlledTasks();
    const all = mapConcurrently(items, 4, tasks.task);
    await flush();
    expect([...tasks.running]).toEqual([0, 1, 2, 3]);

    // Ending the tasks last first: each end lets exactly one more start.
    for (let round = 0; round < 5; round += 1) {
      for (const item of [...tasks.running].reverse()) {
        tasks.settle.get(item)?.resolve(`r${item}`);
        await flush();
        expect(tasks.running.size).toBeLessThanOrEqual(4);
      }
    }
    await expect(all).resolves.toEqual(items.map((item) => `r${item}`));
    expect(tasks.peak()).toBe(4);
    expect([...tasks.started].sort((a, b) => a - b)).toEqual(items);
  });

  it('rejects with the first failure, starts nothing after it, and lets the running tasks end quietly', async () => {
    const tasks = controlledTasks();
    const all = mapConcurrently([0, 1, 2, 3, 4, 5], 3, tasks.task);
    await flush();
    tasks.settle.get(1)?.reject(new Error('fetch 1 failed'));
    await expect(all).rejects.toThrow('fetch 1 failed');
    // The two still running end later, one of them failing too: no unhandled rejection, nothing new starts.
    tasks.settle.get(0)?.resolve('r0');
    tasks.settle.get(2)?.reject(new Error('fetch 2 failed'));
    await flush();
    expect(tasks.started).toEqual([0, 1, 2]);
  });

  it('turns a task that throws at once into a rejection', async () => {
    const throwing = (): Promise<string> => {
      throw new Error('bad item');
    };
    await expect(mapConcurrently([1], 2, throwing)).rejects.toThrow('bad item');
  });

  it('answers an empty list without running anything', async () => {
    const task = jest.fn(async () => 'never');
    await expect(mapConcurrently([], 3, task)).resolves.toEqual([]);
    expect(task).not.toHaveBeenCalled();
  });

  it.each([
    ['a limit above the item count runs them all', [1, 2], 10, 2],
    ['a limit of 0 runs one at a time', [1, 2, 3], 0, 1],
    ['a limit that is not a number runs one at a time', [1, 2, 3], Number.NaN, 1],
  ])('%s', async (_label, items, limit, lanes) => {
    const tasks = controlledTasks();
    const all = mapConcurrently(items, limit, tasks.task);
    for (let round = 0; round < items.length; round += 1) {
      await flush();
      for (const item of [...tasks.running]) tasks.settle.get(item)?.resolve(`r${item}`);
    }
    await expect(all).resolves.toEqual(items.map((item) => `r${item}`));
    expect(tasks.peak()).toBe(lanes);
  });
});
