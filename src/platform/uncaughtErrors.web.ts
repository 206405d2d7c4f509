/** In a browser an uncaught error already ends only the task that threw it, and is logged. */
export function reportUncaughtErrors(): void {}
