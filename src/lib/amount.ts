/**
 * Amounts are plain 64-bit floats. Not-a-number and the infinities are legitimate values: the
 * screens show them rather than reject them, so every function here accepts them.
 */
export type Amount = number;

const amountSyntax = /^[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;

/**
 * Reads typed text as an Amount: white space at either end is ignored, then an optional sign and
 * "NaN", "Infinity" or a decimal number ("12.5", ".5", "5.", "1e3"). Returns null for any other
 * text, the empty text included. A number too large for a double reads as an infinity.
 */
export function parseAmount(text: string): Amount | null {
  const trimmed = text.trim();
  if (!amountSyntax.test(trimmed)) return null;
  // Number() rounds to the nearest double, which is exactly the rule; it only lacks "-NaN".
  return Number(trimmed.replace(/^([+-])NaN$/, 'NaN'));
}

/** The plain display of an amount: the shortest text that reads back as the same double. */
export function formatPlain(value: Amount): string {
  if (Number.isNaN(value)) return 'NaN';
  if (Object.is(value, -0)) return '-0.0';
  // Number#toString is already the shortest round-trip form, with exponents outside
  // [1e-6, 1e21) written with a sign ("1e+21", "1.5e-7").
  const text = String(value);
  return Number.isFinite(value) && !text.includes('.') && !text.includes('e') ? `${text}.0` : text;
}

/**
 * The fixed display with `decimals` digits after the point, rounded from the exact binary value
 * with ties away from zero. Values of 1e21 or more in magnitude use the plain display.
 */
export function formatFixed(value: Amount, decimals = 2): string {
  if (Number.isNaN(value)) return 'NaN';
  if (Math.abs(value) >= 1e21) return formatPlain(value);
  // toFixed rounds the exact value and picks the larger magnitude on a tie; it only drops the
  // sign of negative zero.
  const text = value.toFixed(decimals);
  return Object.is(value, -0) ? `-${text}` : text;
}
