/**
 * Tasks run one at a time, in the order they were added, each once the one before it has
 * settled (a task that fails does not stop the next). A task may pause to let the screen draw
 * (`pauseUntil`); `flush` ends the pause under way and runs everything waiting without pausing.
 */
export class PausableQueue {
  private tail: Promise<void> = Promise.resolve();
  /** Set by `flush` until the queue is idle: pauses then end at once. */
  private urgent = false;
  /** Ends the pause a task is in, if any. */
  private endPause: (() => void) | undefined;

  /** Tasks added and not settled yet. */
  private unsettled = 0;

  /**
   * Runs `task` after every task added before it; settles as the task does. With `atOnceWhenIdle`,
   * a task added while none is waiting or under way starts within the call, up to its first
   * `await`, rather than on a later turn: what it sets going is under way before the caller goes
   * on.
   */
  add<T>(task: () => Promise<T>, { atOnceWhenIdle = false } = {}): Promise<T> {
    const result = atOnceWhenIdle && this.unsettled === 0 ? startNow(task) : this.tail.then(task);
    this.unsettled++;
    const settled = () => void this.unsettled--;
    this.tail = result.then(settled, settled);
    return result;
  }

  /** Whether a task may pause now: not while the queue is being flushed. */
  readonly mayPause = (): boolean => !this.urgent;

  /**
   * Waits until `wait` calls back, or until `flush` ends the wait; no wait at all while flushing.
   * `wait` gives what cancels it.
   */
  pauseUntil(wait: (resume: () => void) => unknown): Promise<void> {
    if (this.urgent) return Promise.resolve();
    return new Promise<void>((resolve) => {
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        this.endPause = undefined;
        resolve();
      };
      this.endPause = end;
      wait(end);
    });
  }

  /**
   * Runs every task waiting or under way without pausing, and resolves once none is waiting or
   * under way, including tasks added meanwhile.
   */
  async flush(): Promise<void> {
    this.urgent = true;
    this.endPause?.();
    await this.whenIdle();
    this.urgent = false;
  }

  /** Resolves once no task is waiting or under way, including tasks added meanwhile. */
  async whenIdle(): Promise<void> {
    let awaited: Promise<void>;
    do {
      awaited = this.tail;
      await awaited;
    } while (awaited !== this.tail);
  }
}

function startNow<T>(task: () => Promise<T>): Promise<T> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error);
  }
}
