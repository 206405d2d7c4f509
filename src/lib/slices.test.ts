import { runInSlices } from './slices';

/** Work of `steps` steps, each taking 3 ms of a fake clock; it records what ran when. */
function work(steps: number, log: string[], clock: { now: number }) {
  return (function* () {
    for (let step = 1; step <= steps; step++) {
      clock.now += 3;
      log.push(`step ${step}`);
      yield;
    }
    return 'done';
  })();
}

test.each([
  [
    7,
    true,
    [
      ...['step 1', 'step 2', 'step 3', 'pause', 'step 4', 'step 5', 'step 6', 'pause', 'step 7'],
      'pause',
    ],
  ],
  [7, false, ['step 1', 'step 2', 'step 3', 'step 4', 'step 5', 'step 6', 'step 7']],
  // One slice: the result comes at once.
  [2, true, ['step 1', 'step 2']],
])(
  'work of %p steps, pauses allowed: %p, pauses once a slice of 8 ms is used up, and before its result when it paused',
  async (steps, allowed, expected) => {
    const log: string[] = [];
    const clock = { now: 0 };
    const result = await runInSlices(work(steps, log, clock), {
      sliceMs: 8,
      now: () => clock.now,
      mayPause: () => allowed,
      pause: async () => void log.push('pause'),
    });
    log.push(`result ${result}`);
    expect(log).toEqual([...expected, 'result done']);
  },
);
