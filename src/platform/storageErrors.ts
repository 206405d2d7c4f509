/**
 * Whether a file operation failed for lack of room: the browser's QuotaExceededError, or
 * Android's ENOSPC ("No space left on device").
 */
export function isOutOfRoom(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return (
    name === 'QuotaExceededError' ||
    (typeof message === 'string' && /ENOSPC|no space left/i.test(message))
  );
}
