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
