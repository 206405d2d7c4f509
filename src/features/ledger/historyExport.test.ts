import { readFileSync } from 'node:fs';
import path from 'node:path';

import Papa from 'papaparse';

import { type DateTimeFields, LocalDateTime } from '../../lib/localDateTime';
import { BalanceChange } from './ledgerEntry';
import { historyCsv } from './historyExport';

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
  // No microseconds: still six fraction digits.
  new BalanceChange(
    at({ day: 6, hour: 9, minute: 15, second: 42, millisecond: 4 }),
    1050.5,
    5.050000000000001,
  ),
  new BalanceChange(at({ day: 7, microsecond: 1 }), 1.5e-7, -99.9999999857143),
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
  ),
  // Recorded after the clock was set back: the history's order stays.
  new BalanceChange(at({ year: 1, month: 1, day: 1 }), -0, -0),
];

test('the CSV export is the fixture byte for byte: header, rows oldest first, CRLF line ends', () => {
  const fixture = readFileSync(path.join(__dirname, 'fixtures/history.csv'));
  const csv = historyCsv(fixtureEntries);
  expect(csv).toBe(fixture.toString('latin1'));
  expect(Buffer.from(csv, 'utf8').equals(fixture)).toBe(true);
});

test('an empty history exports the header row alone', () => {
  expect(historyCsv([])).toBe('date_time,balance,gain_percent\r\n');
});

/** Amounts of every size and sign, dates of every field, as a long history holds them. */
function variedHistory(count: number): BalanceChange[] {
  let seed = 7;
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  return Array.from({ length: count }, (_, index) => {
    const date = LocalDateTime.atInstant(
      Date.UTC(2000, 0, 1) * 1000 + Math.floor(random() * 1e18) / 1000,
    );
    const magnitude = 10 ** Math.floor(random() * 40 - 20);
    const sign = index % 3 === 0 ? -1 : 1;
    return new BalanceChange(date, sign * random() * magnitude, (random() - 0.5) * magnitude);
  });
}

test('a CSV parser reads every date, balance and gain back exactly', () => {
  const entries = [...fixtureEntries, ...variedHistory(500)];
  const parsed = Papa.parse<Record<string, string>>(historyCsv(entries), {
    header: true,
    skipEmptyLines: true,
  });
  expect(parsed.errors).toEqual([]);
  expect(parsed.meta.linebreak).toBe('\r\n');
  expect(parsed.meta.fields).toEqual(['date_time', 'balance', 'gain_percent']);
  expect(parsed.data).toHaveLength(entries.length);
  parsed.data.forEach((row, index) => {
    const entry = entries[index]!;
    expect(LocalDateTime.parse(row.date_time!)?.equals(entry.date)).toBe(true);
    expect(row.date_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
    // Object.is: -0 must read back as -0.
    expect(Object.is(Number(row.balance), entry.currentBalance)).toBe(true);
    expect(Object.is(Number(row.gain_percent), entry.gainLoss)).toBe(true);
  });
});
