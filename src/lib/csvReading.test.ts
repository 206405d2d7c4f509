/*
 * Holds CsvRowReader to what Papa makes of the same text in one go: each sample is cut into parts
 * of several lengths, and the rows, or the null for text that is not CSV, must agree. A separate
 * test pins that a refusal lasts.
 */
import Papa from 'papaparse';

import { CsvRowReader } from './csvReading';

/** What the CSV library makes of the whole text at once: null on any fault. */
function readWhole(text: string): string[][] | null {
  const { data, errors } = Papa.parse<string[]>(text, {
    delimiter: ',',
    newline: '\r\n',
    quoteChar: '"',
    escapeChar: '"',
  });
  if (errors.length > 0) return null;
  const last = data.at(-1);
  // A text that ends in a line end leaves a last row of one empty field, which `end` drops as
  // well. A last line of just "" looks the same once its quotes are off, so both sides drop it
  // too.
  if (last && last.length === 1 && last[0] === '') data.pop();
  return data;
}

/** The rows of `text` given to a reader `partLength` characters at a time. */
function readInParts(text: string, partLength: number): string[][] | null {
  const reader = new CsvRowReader();
  const rows: string[][] = [];
  for (let at = 0; at < text.length; at += partLength) {
    const taken = reader.take(text.slice(at, at + partLength));
    if (!taken) return null;
    rows.push(...taken);
  }
  // Must follow the last part: it gives the row that no line end closes, and it refuses a quote
  // still open there.
  const last = reader.end();
  return last && [...rows, ...last];
}

test.each([
  ['plain rows', 'a,b\r\nc,d\r\n'],
  ['no line end at the end', 'a,b\r\nc,d'],
  ['quoted fields holding line ends and commas', '"a\r\nb",",c"\r\n"d\ne","f\rg"\r\n'],
  ['doubled quotes', '"say ""hi""",""""\r\n"",x\r\n'],
  ['a long quoted field', `"${'x'.repeat(300)}\r\n${'y'.repeat(300)}",z\r\n`],
  ['spaces after a closing quote', '"a"  ,"b" \t\r\nc,d\r\n'],
  ['quotes inside an unquoted field', 'a"b,c""d\r\n'],
  ['lone CR and LF in unquoted fields', 'a\rb,c\nd\r\n'],
  ['a quoted empty last line', 'a,b\r\n""'],
  ['empty lines', 'a\r\n\r\n\r\nb\r\n\r\n'],
  ['nothing', ''],
  // Not CSV.
  ['a quote left open', 'a,"open\r\nb,c\r\n'],
  ['text after a closing quote', '"a"b,c\r\n'],
  ['spaces after a closing quote at the end', '"a"  '],
  ['a doubled quote at the end of a quoted field left open', '"ab""'],
])('%s read in parts of any length read as the whole text does', (_, text) => {
  const whole = readWhole(text);
  // Length 1 parts every CR from its LF and splits each doubled quote; the text's own length gives
  // it in a single `take`.
  for (const partLength of [1, 2, 3, 7, text.length || 1]) {
    expect(readInParts(text, partLength)).toEqual(whole);
  }
});

test('a reader stays refused once the text is not CSV', () => {
  const reader = new CsvRowReader();
  expect(reader.take('"a"b,c\r\n')).toBeNull();
  // This row is good CSV by itself; it is refused because `take` looks at `failed` before it
  // reads.
  expect(reader.take('d,e\r\n')).toBeNull();
  expect(reader.end()).toBeNull();
});
