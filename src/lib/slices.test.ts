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
  [true, ['step 1', 'step 2', 'step 3', 'pause', 'step 4', 'step 5', 'step 6', 'pause', 'step 7']],
  [false, ['step 1', 'step 2', 'step 3', 'step 4', 'step 5', 'step 6', 'step 7']],
])(
  'with pauses allowed: %p, the work pauses once a slice of 8 ms is used up',
  async (allowed, expected) => {
    const log: string[] = [];
    const clock = { now: 0 };
    const result = await runInSlices(work(7, log, clock), {
      sliceMs: 8,
      now: () => clock.now,
      mayPause: () => allowed,
      pause: async () => void log.push('pause'),
    });
    expect(result).toBe('done');
    expect(log).toEqual(expected);
  },
);
