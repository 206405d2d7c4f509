/*
 * Holds the CSV export against a stored fixture, an independent CSV parser and the ledger's own
 * reader. Hand-picked entries carry the edge cases of dates, numbers and notes, while a seeded
 * generator makes longer histories that come out the same on each run. The export's generators are
 * stepped by hand or run to their end with `runAtOnce`, so that their parts can be compared with
 * the one-piece text. The closing tests go the other way: exported text must read back as the same
 * entries, and text that departs from the export's form must read as null.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import Papa from 'papaparse';

import { type DateTimeFields, LocalDateTime } from '../../lib/localDateTime';
import { BalanceChange } from './ledgerEntry';
import { readHistoryCsv } from './historyCsvReading';
import { historyCsv, historyCsvBytes, historyCsvParts } from './historyExport';
import { runAtOnce } from '../../lib/slices';

/**
 * The given fields are spread last, so they override the defaults: `at({ day: 7, microsecond: 1
 * })` is 2024-03-07T00:00:00.000001.
 */
const at = (fields: Partial<DateTimeFields>) =>
  LocalDateTime.of({
    year: 2024,
    month: 3,
    day: 5,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
    microsecond: 0,
    ...fields,
  });

/** Each entry shows a case of the date or number texts. */
const fixtureEntries = [
  new BalanceChange(
    at({ hour: 14, minute: 7, second: 9, millisecond: 123, microsecond: 456 }),
    1000,
    0,
  ),
  // No microseconds: still six fraction digits. A comma in the note: quoted.
  new BalanceChange(
    at({ day: 6, hour: 9, minute: 15, second: 42, millisecond: 4 }),
    1050.5,
    5.050000000000001,
    'won 3 of 4, stopped',
  ),
  // A formula: guarded, and quoted for its comma.
  new BalanceChange(at({ day: 7, microsecond: 1 }), 1.5e-7, -99.9999999857143, '=SUM(A1,A9)'),
  new BalanceChange(
    at({
      month: 12,
      day: 31,
      hour: 23,
      minute: 59,
      second: 59,
      millisecond: 999,
      microsecond: 999,
    }),
    1e21,
    6.666666666666667e23,
    'she said "hold"\r\nthen\nsold',
  ),
  // Recorded after the clock was set back: the history's order stays.
  new BalanceChange(at({ year: 1, month: 1, day: 1 }), -0, -0, '-5% day'),
];

test('the CSV export is the fixture byte for byte: header, rows oldest first, CRLF line ends', () => {
  const fixture = readFileSync(path.join(__dirname, 'fixtures/history.csv'));
  const csv = historyCsv(fixtureEntries);
  // Comparing as text first gives a readable difference on failure. Latin-1 maps one byte to one
  // character, which matches the export only while the fixture entries are ASCII; the byte
  // comparison below does not depend on that.
  expect(csv).toBe(fixture.toString('latin1'));
  expect(Buffer.from(csv, 'utf8').equals(fixture)).toBe(true);
});

test('a long export pauses every few hundred rows and joins its rows in order', () => {
  const entries = Array.from(
    { length: 2_001 },
    (_, index) => new BalanceChange(at({ second: index % 60 }), index, 0),
  );
  // 2,001 rows at 500 a step make five texts after the header. The generator pauses after each of
  // those five, so the loop counts 5 steps.
  const work = historyCsvParts(entries);
  let steps = 0;
  let step = work.next();
  // Stepped by hand because the parts are the generator's return value, which arrives with `done`;
  // a `for...of` loop would discard it.
  for (; !step.done; step = work.next()) steps++;
  expect(steps).toBeGreaterThanOrEqual(4);
  const rows = step.value.join('').split('\r\n');
  // Two more than the entries: the header in front, and the empty string that `split` leaves after
  // the last CRLF.
  expect(rows).toHaveLength(entries.length + 2);
  expect(rows.slice(1, -1).map((row) => row.split(',')[1])).toEqual(
    entries.map((_, index) => `${index}.0`),
  );
});

// The counts lie on both sides of the 500-row step: 500 entries give 2 parts, 501 give 3 and 1,337
// give 4. With 0 entries the header is the only part.
test.each([0, 1, 499, 500, 501, 1_337])(
  'the export’s bytes of %i entries, made part by part, are the UTF-8 of its text',
  (count) => {
    const entries = variedHistory(count);
    const parts = runAtOnce(historyCsvBytes(entries));
    expect(Buffer.concat(parts).equals(Buffer.from(historyCsv(entries), 'utf8'))).toBe(true);
    // A part for the header and one for every few hundred rows, each a step of its own.
    expect(parts).toHaveLength(1 + Math.ceil(count / 500));
  },
);

test('an empty history exports the header row alone', () => {
  expect(historyCsv([])).toBe('date_time,balance,gain_percent,note\r\n');
});

const notes = ['plain', 'a, b', '"quoted"', 'two\nlines', '=1+1', '+1', '@x', '\tx', 'ü 🎯', ' '];

/** Amounts of every size and sign, dates of every field, notes, as a long history holds them. */
function variedHistory(count: number): BalanceChange[] {
  // A fixed seed repeats the same history on each call, so a failure can be reproduced. The
  // products stay below 2^53 and are therefore exact. Adding, dropping or reordering a call of
  // `random` changes the values drawn after it.
  let seed = 7;
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  return Array.from({ length: count }, (_, index) => {
    // The instant is in microseconds: up to 1e15 of them, about 31.7 years, after the start of
    // 2000.
    const date = LocalDateTime.atInstant(
      Date.UTC(2000, 0, 1) * 1000 + Math.floor(random() * 1e18) / 1000,
    );
    // The exponent runs from -20 to 19, so amounts fall on both sides of where JavaScript's own
    // number text turns to exponent notation.
    const magnitude = 10 ** Math.floor(random() * 40 - 20);
    const sign = index % 3 === 0 ? -1 : 1;
    const note = index % 4 === 0 ? notes[index % notes.length]! : '';
    return new BalanceChange(date, sign * random() * magnitude, (random() - 0.5) * magnitude, note);
  });
}

test('a CSV parser reads every date, balance and gain back exactly', () => {
  const entries = [...fixtureEntries, ...variedHistory(500)];
  // The text ends with a line end, after which the parser would report one more, empty row if
  // empty lines were not skipped.
  const parsed = Papa.parse<Record<string, string>>(historyCsv(entries), {
    header: true,
    skipEmptyLines: true,
  });
  expect(parsed.errors).toEqual([]);
  expect(parsed.meta.linebreak).toBe('\r\n');
  expect(parsed.meta.fields).toEqual(['date_time', 'balance', 'gain_percent', 'note']);
  expect(parsed.data).toHaveLength(entries.length);
  parsed.data.forEach((row, index) => {
    const entry = entries[index]!;
    expect(LocalDateTime.parse(row.date_time!)?.equals(entry.date)).toBe(true);
    expect(row.date_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
    // Object.is: -0 must read back as -0.
    expect(Object.is(Number(row.balance), entry.currentBalance)).toBe(true);
    expect(Object.is(Number(row.gain_percent), entry.gainLoss)).toBe(true);
    // Undoes the guard as a reader would: one leading apostrophe goes, but only before a character
    // that starts a formula. `'=1+1` becomes `=1+1`; the lookahead leaves the `=` in place.
    expect(row.note!.replace(/^'(?=[=+\-@\t\r])/, '')).toBe(entry.note);
  });
});

/** The row of an entry with `note`: the text between the header's line end and the last. */
const noteLine = (note: string) => {
  const csv = historyCsv([new BalanceChange(at({}), 1000, 0, note)]);
  // Cuts at the first CRLF, which is the header's, and drops the final one, so a line end inside
  // the note stays in the result.
  return csv.slice(csv.indexOf('\r\n') + 2, -2);
};

// Guarding comes before quoting, so the apostrophe lands inside the quotes. A formula character in
// the middle of a note, as in `a = b`, needs no guard.
test.each([
  // [note, its field in the row]
  ['', ''],
  ['won 3 of 4', 'won 3 of 4'],
  ['EUR/USD, then GBP', '"EUR/USD, then GBP"'],
  ['the "safe" trade', '"the ""safe"" trade"'],
  ['first\r\nsecond', '"first\r\nsecond"'],
  ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
  ['+1 win', "'+1 win"],
  ['-2 losses', "'-2 losses"],
  ['@mention', "'@mention"],
  ['\ttabbed', "'\ttabbed"],
  ['\rreturn', '"\'\rreturn"'],
  ["'=already", "''=already"],
  ['a = b', 'a = b'],
])('the note %j is the field %j', (note, field) => {
  expect(noteLine(note)).toBe(`2024-03-05T00:00:00.000000,1000.0,0.0,${field}`);
});

test('the export reads back as the same entries, and exports to the same bytes', () => {
  const entries = [...fixtureEntries, ...variedHistory(500)];
  const csv = historyCsv(entries);
  const read = readHistoryCsv(csv)!;
  expect(read).toHaveLength(entries.length);
  read.forEach((entry, index) => {
    const original = entries[index]!;
    expect(entry.date.toIsoText()).toBe(original.date.toIsoText());
    expect(Object.is(entry.currentBalance, original.currentBalance)).toBe(true);
    expect(Object.is(entry.gainLoss, original.gainLoss)).toBe(true);
    expect(entry.note).toBe(original.note);
  });
  // Exporting what was read must give the same text, which also catches a difference that the
  // comparisons by field above would miss.
  expect(historyCsv(read)).toBe(csv);
  expect(readHistoryCsv(historyCsv([]))).toEqual([]);
});

// The reader takes the number of fields from the header, so three-field rows are right under this
// header although the same row is refused under the four-column one.
test('an export made before notes reads with no notes', () => {
  const read = readHistoryCsv(
    'date_time,balance,gain_percent\r\n2024-03-05T14:07:09.123456,1000.0,0.0\r\n',
  );
  expect(read?.map((e) => [e.date.toIsoText(), e.currentBalance, e.gainLoss, e.note])).toEqual([
    ['2024-03-05T14:07:09.123456', 1000, 0, ''],
  ]);
});

const header = 'date_time,balance,gain_percent,note\r\n';
/**
 * The note is the row's only `x`, and `replace` with a string changes the first match alone, so
 * the cases below can each alter one chosen field.
 */
const row = '2024-03-05T14:07:09.123456,1000.0,0.0,x\r\n';

// Some cases pass one check and fail a later one: 02-30 has the date's shape but is no day, and
// `1000` is a finite number but not the text `1000.0` that the export writes. Empty text is
// refused because no header was read.
test.each([
  ['no header', row],
  ['another header', `date,balance,gain,note\r\n${row}`],
  ['columns in another order', `balance,date_time,gain_percent,note\r\n${row}`],
  ['a row short of a field', `${header}2024-03-05T14:07:09.123456,1000.0,0.0\r\n`],
  ['a row with a field more', `${header}${row.replace('x', 'x,y')}`],
  ['a date without microseconds', `${header}${row.replace('.123456', '.123')}`],
  ['a date that is no date', `${header}${row.replace('03-05', '02-30')}`],
  ['a date with a zone', `${header}${row.replace('123456', '123456Z')}`],
  ['a balance without its point', `${header}${row.replace('1000.0', '1000')}`],
  ['a balance with a thousands separator', `${header}${row.replace('1000.0', '"1,000.0"')}`],
  ['a balance that is not a number', `${header}${row.replace('1000.0', 'NaN')}`],
  ['an infinite gain', `${header}${row.replace(',0.0,', ',Infinity,')}`],
  ['line ends without CR', (header + row).replace(/\r\n/g, '\n')],
  ['semicolons', (header + row).replace(/,/g, ';')],
  ['a quote left open', `${header}${row.replace('x', '"x')}`],
  ['nothing', ''],
])('a CSV with %s is refused', (_, text) => {
  expect(readHistoryCsv(text)).toBeNull();
});
