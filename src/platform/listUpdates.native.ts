/** Android's lists schedule their deferred updates without waiting for idle time. */
export function runListUpdatesOnTime(): void {}
