import { LocalDateTime } from '../../lib/localDateTime';
import { BalanceChange } from './ledgerEntry';
import { monthCells, monthlyResults } from './monthlyResults';

const entry = (date: string, balance: number) =>
  new BalanceChange(LocalDateTime.parse(date)!, balance, 0);

test('a small history month by month, newest month first, as worked out by hand', () => {
  const history = [
    entry('2024-11-03T10:00:00.000', 1000),
    entry('2024-11-20T10:00:00.000', 1100),
    // December has no entries: no row, and January compares with November's end.
    entry('2025-01-01T00:00:00.000', 990),
    entry('2025-01-31T23:59:59.999999', 1210),
    entry('2025-02-01T00:00:00.000', 1210),
    // Recorded after the clock was set back: it counts for January and ends that month.
    entry('2025-01-15T12:00:00.000', 1320),
    entry('2025-03-10T09:00:00.000', 0),
    entry('2025-04-10T09:00:00.000', 500),
  ];
  expect(monthlyResults(history).map(monthCells)).toEqual([
    // After an end balance of 0 the change is 0, as the ledger's gain rule has it.
    ['Apr-2025', '1', '$500.00', '0.00%'],
    ['Mar-2025', '1', '$0.00', '-100.00%'],
    // 1210 → 1210 against January's end of 1320.
    ['Feb-2025', '1', '$1210.00', '-8.33%'],
    // 1100 → 1320: +20 %.
    ['Jan-2025', '3', '$1320.00', '20.00%'],
    // The first month: from its first balance, 1000 → 1100.
    ['Nov-2024', '2', '$1100.00', '10.00%'],
  ]);
});

test('one entry is one month with no change; no entries, no months', () => {
  expect(monthlyResults([entry('2026-12-20T17:41:05.000', 1024.43)]).map(monthCells)).toEqual([
    ['Dec-2026', '1', '$1024.43', '0.00%'],
  ]);
  expect(monthlyResults([])).toEqual([]);
});

test('the same month of two years are two months', () => {
  const months = monthlyResults([
    entry('2024-03-01T00:00:00.000', 100),
    entry('2025-03-01T00:00:00.000', 150),
  ]);
  expect(months.map((month) => [month.month, month.changePercent])).toEqual([
    ['Mar-2025', 50],
    ['Mar-2024', 0],
  ]);
});
