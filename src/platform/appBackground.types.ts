/**
 * Calls `listener` each time the app leaves the foreground (another app or tab comes to the
 * front, the screen turns off, the page is closed or reloaded), the last moment at which work
 * that must not be lost can still be started. Returns the unsubscribe.
 */
export type WatchBackground = (listener: () => void) => () => void;
