/** The smallest and largest period counts the form reads: the range of a signed 64-bit integer. */
export const minPeriod = -(2n ** 63n);
export const maxPeriod = 2n ** 63n - 1n;

const periodSyntax = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * Reads typed text as a whole number of periods: white space at either end is ignored, then an
 * optional sign and decimal digits or "0x"/"0X" and hexadecimal digits. Anything else, a fraction
 * or a value outside the signed 64-bit range gives 0. A bigint, so counts above 2^53 stay exact.
 */
export function parsePeriod(text: string): bigint {
  const match = periodSyntax.exec(text.trim());
  if (!match) return 0n;
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude = hexDigits !== undefined ? BigInt(`0x${hexDigits}`) : BigInt(decimalDigits!);
  const value = sign === '-' ? -magnitude : magnitude;
  return value < minPeriod || value > maxPeriod ? 0n : value;
}
