/*
 * Installs the app's global error handler, then calls it directly with a fatal error, expecting a
 * log entry and no throw.
 */
import { reportUncaughtErrors } from './uncaughtErrors';

test('uncaught errors are reported instead of ending the app', () => {
  const previous = ErrorUtils.getGlobalHandler();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    reportUncaughtErrors();
    const failure = new Error('thrown in a press handler');
    // The `true` marks the error fatal, which selects 'Uncaught error' over 'Unhandled error'.
    expect(() => ErrorUtils.getGlobalHandler()(failure, true)).not.toThrow();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Uncaught error'), failure);
  } finally {
    ErrorUtils.setGlobalHandler(previous);
    errors.mockRestore();
  }
});
