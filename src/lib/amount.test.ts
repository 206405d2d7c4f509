/*
 * Checks how amounts are read from text and written back, with tables for edge cases and random
 * doubles for the general rules. formatFixed is held against a reference that rounds the exact
 * binary value in BigInt arithmetic. formatPlain must read back through parseAmount as the same
 * double, and decimals with one digit fewer must not.
 */
import * as fc from 'fast-check';

import { formatFixed, formatPlain, parseAmount } from './amount';

describe('parseAmount', () => {
  // '9007199254740993' is 2^53 + 1, which a double cannot hold; it lies midway between two doubles
  // and goes to the even one, 9007199254740992.
  test.each([
    ['1000', 1000],
    ['  12.5 ', 12.5],
    ['\t-3\n', -3],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['2.5e+2', 250],
    ['-0', -0],
    ['NaN', NaN],
    ['-NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['1e400', Infinity],
    ['-1e400', -Infinity],
    ['9'.repeat(500), Infinity],
    ['0.1', 0.1],
    ['9007199254740993', 9007199254740992],
  ])('%j reads as %p', (text, expected) => {
    // toBe compares as Object.is does, so NaN matches NaN and '-0' must come back as negative
    // zero.
    expect(parseAmount(text)).toBe(expected);
  });

  test.each([
    '',
    '   ',
    '12,5',
    '1,000',
    '$100',
    '100$',
    '1 000',
    '.',
    'e5',
    '1e',
    '1e+',
    '--1',
    '+-1',
    'nan',
    'infinity',
    'Inf',
    '0x10',
    '100x',
    '1_000',
    '١٢',
  ])('%j does not read as a number', (text) => {
    expect(parseAmount(text)).toBeNull();
  });
});

describe('formatFixed', () => {
  // The literal 999999999999999999999 is already 1e21 once stored, hence its exponent form;
  // 9.99e20 stays below that limit and keeps two decimals.
  test.each([
    [0, '0.00'],
    [-0, '-0.00'],
    [-0.001, '-0.00'],
    [27.14465981, '27.14'],
    [1024.4301938, '1024.43'],
    [-100, '-100.00'],
    [1.005, '1.00'], // 1.005 is stored just below the tie
    [0.125, '0.13'], // an exact tie goes away from zero
    [-0.125, '-0.13'],
    [2.675, '2.67'],
    [999999999999999999999, '1e+21'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [1.5e300, '1.5e+300'],
    [9.99e20, '999000000000000000000.00'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [1e-7, '0.00'],
  ])('%p shows as %j', (value, expected) => {
    expect(formatFixed(value)).toBe(expected);
  });

  it('rounds the exact binary value to nearest, ties away from zero', async () => {
    await fc.assert(
      fc.property(fc.double({ noNaN: true, min: -1e21, max: 1e21 }), (value) => {
        // The generator's bounds are inclusive, and at 1e21 formatFixed switches to an exponent,
        // which the reference never writes.
        fc.pre(Math.abs(value) < 1e21);
        expect(formatFixed(value)).toBe(exactFixed(value, 2));
      }),
      { numRuns: 10000 },
    );
  });
});

describe('formatPlain', () => {
  test.each([
    [1100, '1100.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-110, '-110.0'],
    [1050.5, '1050.5'],
    [5.050000000000001, '5.050000000000001'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [1.2345e25, '1.2345e+25'],
    [123456789012345680000, '123456789012345680000.0'],
    [Number.MIN_VALUE, '5e-324'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%p shows as %j', (value, expected) => {
    expect(formatPlain(value)).toBe(expected);
  });

  it('reads back as the same double with the fewest significant digits', async () => {
    await fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = formatPlain(value);
        expect(Object.is(parseAmount(text), value)).toBe(true);
        const digits = significantDigits(text);
        // A single digit cannot be shortened, and a precision of 0 would make toExponential throw.
        if (digits.length > 1) {
          // No decimal with one digit fewer lands on the same double.
          for (const shorter of neighbours(value, digits.length - 1)) {
            expect(Object.is(Number(shorter), value)).toBe(false);
          }
        }
      }),
      { numRuns: 10000 },
    );
  });

  it('writes an exponent exactly outside [1e-6, 1e21) and keeps a point on whole numbers', async () => {
    await fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = formatPlain(value);
        const magnitude = Math.abs(value);
        // Zero is below 1e-6 yet written plainly, so it needs its own clause.
        const plainRange = magnitude === 0 || (magnitude >= 1e-6 && magnitude < 1e21);
        expect(/e[+-]\d+$/.test(text)).toBe(!plainRange);
        if (plainRange) expect(text).toMatch(/^-?\d+\.\d+$/);
      }),
      { numRuns: 10000 },
    );
  });
});

/** Significant digits of a decimal text, without sign, point, exponent or leading zeros. */
function significantDigits(text: string): string {
  const mantissa = text.replace(/^-/, '').replace(/e.*$/, '').replace('.', '');
  // Trailing zeros go too, so '1100.0' counts as '11'; zero itself leaves nothing and becomes '0'.
  return mantissa.replace(/^0+/, '').replace(/0+$/, '') || '0';
}

/** The decimals of `precision` significant digits that lie closest to `value` on either side. */
function neighbours(value: number, precision: number): string[] {
  const sign = value < 0 ? '-' : '';
  // For 12.34 and a precision of 3 this gives '1.23e+1', so digits is 123 and scale is -1; the
  // candidates are 122e-1, 123e-1 and 124e-1.
  const [mantissa = '', exponent = '0'] = Math.abs(value)
    .toExponential(precision - 1)
    .split('e');
  const digits = BigInt(mantissa.replace('.', ''));
  const scale = Number(exponent) - (precision - 1);
  return [digits - 1n, digits, digits + 1n].map((candidate) => `${sign}${candidate}e${scale}`);
}

/** Reference rounding of the exact binary value with BigInt arithmetic. */
function exactFixed(value: number, decimals: number): string {
  // -0 < 0 is false, so negative zero needs Object.is to keep its sign.
  const negative = value < 0 || Object.is(value, -0);
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(value));
  const bits = view.getBigUint64(0);
  const exponentBits = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = exponentBits === 0 ? fraction : fraction | (1n << 52n);
  // 1075 is the exponent bias 1023 plus the 52 fraction bits, since the mantissa is taken as a
  // whole number. Subnormals lack the implicit leading bit and use the exponent of field value 1.
  const exponent = (exponentBits === 0 ? 1 : exponentBits) - 1075;
  // value = mantissa × 2^exponent; scaled = value × 10^decimals as numerator / denominator.
  let numerator = mantissa * 10n ** BigInt(decimals);
  let denominator = 1n;
  if (exponent >= 0) numerator <<= BigInt(exponent);
  else denominator <<= BigInt(-exponent);
  const whole = numerator / denominator;
  const remainder = numerator - whole * denominator;
  // Rounding works on the magnitude, so ties go away from zero for both signs: 0.125 scales to
  // 12.5, the doubled remainder equals the denominator, and 12 becomes 13.
  const rounded = remainder * 2n >= denominator ? whole + 1n : whole;
  // Padding guarantees a digit before the point: 0.001 rounds to 0, becomes '000' and is cut into
  // '0.00'.
  const digits = rounded.toString().padStart(decimals + 1, '0');
  const text = `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
  return negative ? `-${text}` : text;
}
