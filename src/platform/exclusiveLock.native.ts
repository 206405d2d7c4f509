import type { HoldLock } from './exclusiveLock.types';

/** An Android app runs once at a time: its lock is always its own. */
export const holdLock: HoldLock = (_name, onChange) => {
  onChange('held');
  return () => {};
};
