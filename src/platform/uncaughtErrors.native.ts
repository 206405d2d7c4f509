import { reportError } from './reportError';

/**
 * Sends errors that nothing caught (a throw in a press handler, a failed timer) to the app's
 * report instead of React Native's default handler, which ends the process in a release build.
 */
export function reportUncaughtErrors(): void {
  ErrorUtils.setGlobalHandler((error, isFatal) =>
    reportError(error, isFatal ? 'Uncaught error' : 'Unhandled error'),
  );
}

/**
 * Hands an error that the app caught only to keep the screen alive (a page that failed to draw)
 * to the same handler as an uncaught one.
 */
export function reportUnhandledError(error: unknown): void {
  try {
    ErrorUtils.getGlobalHandler()(error, false);
  } catch (failure) {
    reportError(failure, 'Reporting an unhandled error');
  }
}
