/*
 * Checks the JSON reader against the platform's own: JSON.parse for structure and refusals,
 * Number() for the value of a number. The number's source text and real-or-integer mark have no
 * counterpart there, so they are compared with written-out rows.
 */
import * as fc from 'fast-check';

import { JsonCursor, JsonNumber, JsonSyntaxError, parseJson } from './json';

test('numbers keep their text and tell integers from real numbers', () => {
  const parsed = parseJson('[1000, 1000.0, -0.0, 1e3, 2E-2, 0, 5.050000000000001, 1e999]');
  expect(Array.isArray(parsed)).toBe(true);
  const numbers = (parsed as JsonNumber[]).map((n) => [n.source, n.value, n.isReal]);
  expect(numbers).toEqual([
    ['1000', 1000, false],
    ['1000.0', 1000, true],
    ['-0.0', -0, true],
    ['1e3', 1000, true],
    ['2E-2', 0.02, true],
    ['0', 0, false],
    ['5.050000000000001', 5.050000000000001, true],
    ['1e999', Infinity, true],
  ]);
});

test('objects, strings and literals read as JSON.parse reads them', () => {
  const text =
    ' { "a" : [true, false, null, "x\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00"], "b": {}, "a2": [], "b": "last" } ';
  const parsed = parseJson(text);
  expect(parsed).toBeInstanceOf(Map);
  // Only the outer Map becomes a plain object. The inner {} is replaced by the later "b", so no
  // nested Map reaches the comparison.
  expect(Object.fromEntries(parsed as Map<string, unknown>)).toEqual(JSON.parse(text));
});

test.each([
  '',
  '[',
  '[1,]',
  '[1 2]',
  '{"a":1,}',
  '{"a" 1}',
  '{a:1}',
  '01',
  '1.',
  '.5',
  '-',
  '1e',
  '+1',
  'NaN',
  'tru',
  '"a',
  '"tab\there"',
  '"\\x"',
  '"\\u12G4"',
  '[] []',
  "'a'",
])('%j is not JSON', (text) => {
  // Shows first that the sample really is invalid JSON, so the table can't demand more strictness
  // than the standard.
  expect(() => JSON.parse(text)).toThrow(SyntaxError);
  expect(() => parseJson(text)).toThrow(JsonSyntaxError);
});

test('a number reads as the double nearest to it, like Number()', async () => {
  // Up to 25 digits on either side of the point reach both ways through `numberValue`: the
  // division by a power of ten, and Number() once the digits pass MAX_SAFE_INTEGER or the fraction
  // passes 22 digits.
  const decimalText = fc.stringMatching(/^-?(0|[1-9]\d{0,24})(\.\d{1,25})?([eE][+-]?\d{1,3})?$/);
  await fc.assert(
    fc.property(
      fc.oneof(decimalText, fc.double({ noNaN: true, noDefaultInfinity: true }).map(String)),
      (text) => {
        const cursor = new JsonCursor(text);
        // Object.is tells -0 from 0, which === would not: "-0" has to read as -0.
        expect(Object.is(cursor.numberValue(), Number(text))).toBe(true);
        expect(cursor.position).toBe(text.length);
      },
    ),
    { numRuns: 5000 },
  );
});
