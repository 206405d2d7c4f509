/** Whether this instance of the app (this tab, in the web build) holds a lock. */
export type LockState = 'held' | 'heldElsewhere';

/**
 * Asks for the lock `name`. Within one instance of the app every holder shares it; between
 * instances it is exclusive. `onChange` hears 'heldElsewhere' while another instance holds it and
 * 'held' once this one does. Returns the release, which also gives up a request still waiting;
 * the lock goes once every holder of this instance has released it.
 */
export type HoldLock = (name: string, onChange: (state: LockState) => void) => () => void;
