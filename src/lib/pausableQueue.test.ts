/*
 * Checks how `PausableQueue` orders, idles, pauses and flushes by logging when tasks start and
 * end. Tasks are held open by a `deferred` promise or by a pause whose callback is withheld, so
 * each test decides when the queue moves on. `settle` then lets the ready callbacks run before the
 * log is read. Every test makes its own queue, so no state carries over.
 */
import { PausableQueue } from './pausableQueue';

/** A promise settled from outside. */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `setImmediate` fires after the pending promise callbacks have drained, so a check that something
 * has not happened yet means it is blocked, not merely late.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

test('runs tasks one at a time in the order they were added, past a failing one', async () => {
  const queue = new PausableQueue();
  const log: string[] = [];
  const first = deferred();
  const a = queue.add(async () => {
    log.push('a starts');
    await first.promise;
    log.push('a ends');
    return 'a';
  });
  const b = queue.add(async () => {
    log.push('b');
    throw new Error('b failed');
  });
  const c = queue.add(async () => {
    log.push('c');
    return 'c';
  });
  await settle();
  expect(log).toEqual(['a starts']);
  first.resolve();
  await expect(a).resolves.toBe('a');
  // `b` may have rejected before this handler is attached; the queue's own handlers on the result
  // keep that from being an unhandled rejection.
  await expect(b).rejects.toThrow('b failed');
  await expect(c).resolves.toBe('c');
  expect(log).toEqual(['a starts', 'a ends', 'b', 'c']);
});

test('whenIdle waits for the tasks added while it waits', async () => {
  const queue = new PausableQueue();
  const first = deferred();
  const second = deferred();
  void queue.add(async () => {
    await first.promise;
    // Added while the queue is busy and whenIdle is already waiting.
    void queue.add(() => second.promise);
  });
  let idle = false;
  const whenIdle = queue.whenIdle().then(() => {
    idle = true;
  });
  first.resolve();
  await settle();
  // The first task has settled, but its `add` replaced the queue's tail beforehand, so `whenIdle`
  // sees a different tail and waits again.
  expect(idle).toBe(false);
  second.resolve();
  await whenIdle;
  expect(idle).toBe(true);
});

test('a pause lasts until its wait calls back', async () => {
  const queue = new PausableQueue();
  let resume: (() => void) | undefined;
  let resumed = false;
  void queue.pauseUntil((callBack) => (resume = callBack)).then(() => (resumed = true));
  await settle();
  expect(resumed).toBe(false);
  expect(queue.mayPause()).toBe(true);
  // `pauseUntil` calls its `wait` argument within the call, so `resume` has been set since then.
  resume!();
  await settle();
  expect(resumed).toBe(true);
});

test('flush ends the pause under way and runs what waits without pausing, then allows pauses again', async () => {
  const queue = new PausableQueue();
  const log: string[] = [];
  const neverResumes = () => undefined;
  void queue.add(async () => {
    await queue.pauseUntil(neverResumes);
    log.push('first, its pause ended');
  });
  void queue.add(async () => {
    log.push(`second, may pause: ${queue.mayPause()}`);
    await queue.pauseUntil(neverResumes);
    log.push('second, its pause skipped');
  });
  // Lets the first task enter its pause; otherwise `flush` would come first and the pause would be
  // skipped rather than ended.
  await settle();
  expect(log).toEqual([]);

  await queue.flush();
  expect(log).toEqual([
    'first, its pause ended',
    'second, may pause: false',
    'second, its pause skipped',
  ]);
  expect(queue.mayPause()).toBe(true);

  let resumed = false;
  void queue.pauseUntil(neverResumes).then(() => (resumed = true));
  await settle();
  expect(resumed).toBe(false);
});

test('a task added at once when idle starts within the call; while another runs, it waits its turn', async () => {
  const queue = new PausableQueue();
  const log: string[] = [];
  let finishFirst = () => {};
  void queue.add(
    async () => {
      log.push('first started');
      await new Promise<void>((resolve) => (finishFirst = resolve));
      log.push('first done');
    },
    { atOnceWhenIdle: true },
  );
  expect(log).toEqual(['first started']);

  // The first task is still unsettled, so the option has no effect and this one is chained behind
  // it.
  void queue.add(async () => void log.push('second started'), { atOnceWhenIdle: true });
  await settle();
  expect(log).toEqual(['first started']);
  finishFirst();
  await queue.whenIdle();
  expect(log).toEqual(['first started', 'first done', 'second started']);

  void queue.add(async () => void log.push('third started'));
  // Without the option even an idle queue starts the task on a later turn, so the log still has
  // three entries.
  expect(log).toHaveLength(3);
  await queue.whenIdle();
  void queue.add(async () => void log.push('fourth started'), { atOnceWhenIdle: true });
  expect(log.at(-1)).toBe('fourth started');
});
