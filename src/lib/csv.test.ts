import Papa from 'papaparse';

import { csvField, guardedAgainstFormula, unguardedFormula } from './csv';
import { csvRows } from './csvReading';

test.each([
  // [text, field]
  ['', ''],
  ['plain words', 'plain words'],
  ['won, then lost', '"won, then lost"'],
  ['said "stop"', '"said ""stop"""'],
  ['two\nlines', '"two\nlines"'],
  ['two\r\nlines', '"two\r\nlines"'],
  ['"', '""""'],
  ["it's", "it's"],
])('%j is written as the field %j', (text, field) => {
  expect(csvField(text)).toBe(field);
});

test.each([
  // [note, guarded]: what a spreadsheet would run as a formula starts with an apostrophe.
  ['=SUM(A1:A9)', "'=SUM(A1:A9)"],
  ['+44 trade', "'+44 trade"],
  ['-5% day', "'-5% day"],
  ['@channel', "'@channel"],
  ['\tindented', "'\tindented"],
  ['\rreturn', "'\rreturn"],
  // Apostrophes already there before such a start take one more, so reading gives them back.
  ["'=quoted", "''=quoted"],
  ["''-x", "'''-x"],
  // Anything else stays as it is.
  ["'quoted", "'quoted"],
  ['a = b', 'a = b'],
  ['\nfirst line empty', '\nfirst line empty'],
  [' =spaced', ' =spaced'],
  ['', ''],
])('the note %j is written %j and read back', (note, guarded) => {
  expect(guardedAgainstFormula(note)).toBe(guarded);
  expect(unguardedFormula(guarded)).toBe(note);
});

test('rows come back field for field, quoted fields and line breaks inside them included', () => {
  const rows = [
    ['date_time', 'note'],
    ['1', 'a, "b"\r\nc\nd'],
    ['2', ''],
    ['3', '""'],
  ];
  const text = rows.map((row) => row.map(csvField).join(',')).join('\r\n') + '\r\n';
  expect(csvRows(text)).toEqual(rows);
  // What another CSV reader makes of it, too.
  expect(Papa.parse(text, { newline: '\r\n' }).data.slice(0, -1)).toEqual(rows);
});

test('a quote left open is not CSV', () => {
  expect(csvRows('a,"open\r\nb,c\r\n')).toBeNull();
});
