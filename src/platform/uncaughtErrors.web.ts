import { reportError } from './reportError';

/** In a browser an uncaught error already ends only the task that threw it, and is logged. */
export function reportUncaughtErrors(): void {}

/**
 * Hands an error that the app caught only to keep the screen alive (a page that failed to draw)
 * to the browser's report of uncaught errors: the console, and the window's `error` event.
 */
export function reportUnhandledError(error: unknown): void {
  try {
    globalThis.reportError(error);
  } catch (failure) {
    reportError(failure, 'Reporting an unhandled error');
  }
}
