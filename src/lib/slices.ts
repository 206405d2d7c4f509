/**
 * Long work in short slices. The work is a generator that yields wherever it could stop for a
 * moment; `runInSlices` runs it until the slice's time is used up, then pauses (lets the screen
 * draw and handle input) before the next slice, so the work never holds the thread for long.
 * Work that took more than one slice hands its result over after one more pause: what the result
 * sets off (a render of a long history, say) then runs in a task of its own, not on top of the
 * last slice.
 */
export type SlicedWork<T> = Generator<void, T, void>;

export interface SliceOptions {
  /** How long one slice may run before the work pauses, in milliseconds. */
  sliceMs: number;
  /** Lets everything else waiting on the thread run; resolves when the work may go on. */
  pause?: () => Promise<void>;
  /** Checked before each pause: false runs the rest without pausing (nobody is looking). */
  mayPause?: () => boolean;
  /** A monotonic clock in milliseconds. */
  now?: () => number;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function runInSlices<T>(work: SlicedWork<T>, options: SliceOptions): Promise<T> {
  const {
    sliceMs,
    pause = nextTask,
    mayPause = () => true,
    now = () => performance.now(),
  } = options;
  let sliceStart = now();
  let sliced = false;
  for (;;) {
    const step = work.next();
    if (step.done) {
      if (sliced && mayPause()) await pause();
      return step.value;
    }
    if (now() - sliceStart >= sliceMs && mayPause()) {
      await pause();
      sliced = true;
      sliceStart = now();
    }
  }
}

/** Runs the work to its end at once. */
export function runAtOnce<T>(work: SlicedWork<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}
