import type { HoldLock, LockState } from './exclusiveLock.types';
import { reportError } from './reportError';

/** This tab's hold on one lock, shared by all its holders. */
interface Claim {
  state: LockState | undefined;
  readonly listeners: Set<(state: LockState) => void>;
  /** Lets the lock go, or stops waiting for it. */
  readonly giveUp: () => void;
}

const claims = new Map<string, Claim>();

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

function claimLock(name: string): Claim {
  const abort = new AbortController();
  let letGo = () => {};
  const released = new Promise<void>((resolve) => (letGo = resolve));
  const claim: Claim = {
    state: undefined,
    listeners: new Set(),
    giveUp: () => {
      abort.abort();
      letGo();
    },
  };
  const announce = (state: LockState) => {
    claim.state = state;
    for (const listener of claim.listeners) listener(state);
  };
  // The Web Locks API holds a lock while the callback's promise is pending.
  const hold = () => {
    if (!abort.signal.aborted) announce('held');
    return released;
  };

  const acquire = async () => {
    const { locks } = navigator;
    // Without the API (an insecure context) there is nothing to coordinate with.
    if (!locks) return announce('held');
    const grantedAtOnce = await new Promise<boolean>((answer, fail) => {
      locks
        .request(name, { ifAvailable: true }, (lock) => {
          answer(lock !== null);
          return lock ? hold() : undefined;
        })
        .catch(fail);
    });
    if (grantedAtOnce || abort.signal.aborted) return;
    announce('heldElsewhere');
    await locks.request(name, { signal: abort.signal }, hold);
  };
  acquire().catch((error: unknown) => {
    if (isAbort(error)) return;
    reportError(error, `Taking the lock ${name}`);
    // Better two writers than a ledger that can never be changed.
    if (!abort.signal.aborted) announce('held');
  });
  return claim;
}

/** Web Locks: one tab at a time holds a lock; the other tabs wait their turn. */
export const holdLock: HoldLock = (name, onChange) => {
  let claim = claims.get(name);
  if (!claim) {
    claim = claimLock(name);
    claims.set(name, claim);
  }
  const shared = claim;
  shared.listeners.add(onChange);
  if (shared.state) onChange(shared.state);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    shared.listeners.delete(onChange);
    if (shared.listeners.size > 0) return;
    claims.delete(name);
    shared.giveUp();
  };
};
