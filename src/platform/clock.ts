/**
 * The device's wall clock in microseconds since 1970-01-01T00:00:00Z. Date.now() only has
 * milliseconds; the high-resolution timer adds the rest. The timer keeps counting from the app's
 * start, so when the device clock has been changed since then it is set aside for Date.now().
 */
export function epochMicrosecondsNow(): number {
  const wallClock = Date.now();
  const origin = typeof performance === 'undefined' ? undefined : performance.timeOrigin;
  if (typeof origin === 'number' && Number.isFinite(origin)) {
    const precise = origin + performance.now();
    if (Math.abs(precise - wallClock) < 1000) return Math.floor(precise * 1000);
  }
  return wallClock * 1000;
}
