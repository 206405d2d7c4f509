import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type SlicedWork, runInSlices } from '../../lib/slices';
import { type CompoundTableParams, readCompoundTableParams } from '../../navigation/routes';
import { reportError } from '../../platform/reportError';
import { CompoundRows } from './compoundRows';
import { type CompoundSummary, summarise } from './compoundSummary';
import { type RateNeeded, rateNeeded } from './rateNeeded';

/** A slice of the walk holds the thread at most about this long. */
const sliceMs = 8;
/** How often a long walk looks whether the row in view has been reached. */
const progressEveryMs = 32;

/**
 * Lets the thread go for a moment: a message where there are message channels, as it is not held
 * back the 4 ms a browser adds to a chain of timeouts; a timeout elsewhere.
 */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs `work` in slices until it ends or `stopped` says so; `progress` runs between slices. */
function runUntilStopped<T>(
  work: SlicedWork<T>,
  stopped: () => boolean,
  progress: () => void,
): Promise<T | undefined> {
  function* steps(): SlicedWork<T | undefined> {
    for (;;) {
      if (stopped()) return undefined;
      const step = work.next();
      if (step.done) return step.value;
      yield;
    }
  }
  let shown = performance.now();
  return runInSlices(steps(), {
    sliceMs,
    pause: () =>
      nextTask().then(() => {
        if (!stopped() && performance.now() - shown >= progressEveryMs) {
          shown = performance.now();
          progress();
        }
      }),
  });
}

interface WalkState {
  rows: CompoundRows;
  /** Rows from the first up to this one can be shown now. */
  readyThrough: bigint;
  count: bigint;
  summary: CompoundSummary | null;
}

const walkStateOf = (rows: CompoundRows): WalkState => ({
  rows,
  readyThrough: rows.readyThrough,
  count: rows.count,
  summary: rows.done ? summarise(rows) : null,
});

/**
 * The table page's state: its rows, walked in short slices from the start so that no jump waits
 * on a long loop, the summary once the walk is done, the rate the target needs, and the row the
 * view is waiting for.
 */
export function useCompoundTableState(params: CompoundTableParams | undefined) {
  const values = readCompoundTableParams(params);
  const { principal, ratePercent, periodCount } = values;
  const deposit = values.deposit ?? 0;
  const target = values.target ?? null;
  const rows = useMemo(
    () => new CompoundRows(principal, ratePercent, periodCount, { deposit, target }),
    [principal, ratePercent, periodCount, deposit, target],
  );

  const [walk, setWalk] = useState(() => walkStateOf(rows));
  const current = walk.rows === rows ? walk : walkStateOf(rows);
  /** The row the view waits for, as last noted. */
  const waiting = useRef<bigint | null>(null);
  useEffect(() => {
    let stopped = false;
    const show = () => setWalk(walkStateOf(rows));
    // Along the way the page renders again only once the row the view waits for is ready.
    const progress = () => {
      if (waiting.current !== null && rows.readyThrough >= waiting.current) show();
    };
    runUntilStopped(rows.walk(), () => stopped, progress).then(
      () => !stopped && show(),
      (error: unknown) => reportError(error, 'Working out the compound table'),
    );
    return () => {
      stopped = true;
    };
  }, [rows]);

  const [rate, setRate] = useState<{ rows: CompoundRows; needed: RateNeeded } | null>(null);
  const walked = current.summary !== null;
  useEffect(() => {
    if (!walked || target === null) return;
    let stopped = false;
    runUntilStopped(
      rateNeeded(principal, deposit, target, periodCount),
      () => stopped,
      () => {},
    ).then(
      (needed) => needed && !stopped && setRate({ rows, needed }),
      (error: unknown) => reportError(error, 'Working out the rate needed'),
    );
    return () => {
      stopped = true;
    };
  }, [walked, rows, principal, deposit, target, periodCount]);

  const [wanted, setWanted] = useState<bigint | null>(null);
  const readyThrough = useRef(current.readyThrough);
  useEffect(() => {
    readyThrough.current = current.readyThrough;
  }, [current.readyThrough]);
  // Only a row not ready yet is noted, so panning over ready rows renders nothing more.
  const waitFor = useCallback((row: bigint | null) => {
    const notReady = row !== null && row > readyThrough.current ? row : null;
    waiting.current = notReady;
    setWanted((now) => (now === notReady ? now : notReady));
  }, []);

  return {
    rows,
    count: current.count,
    readyThrough: current.readyThrough,
    summary: current.summary,
    principal,
    ratePercent,
    deposit,
    target,
    periodCount,
    rateNeeded: rate?.rows === rows ? rate.needed : null,
    /** The furthest row in view that is not ready yet, while there is one. */
    waitingFor: wanted !== null && wanted > current.readyThrough ? wanted : null,
    /** Tells which row the view shows furthest down. */
    waitFor,
  };
}
