import { LocalDateTime } from '../../lib/localDateTime';
import { BalanceChange } from './ledgerEntry';
import { type ChartPeriod, chartPeriodOf, periodStart } from './chartPeriods';

const historyAt = (dates: readonly string[]) =>
  dates.map((text, index) => new BalanceChange(LocalDateTime.parse(text)!, 1000 + index, 0));

/** The dates of the span's entries. */
const inSpan = (dates: readonly string[], period: ChartPeriod) =>
  dates.slice(periodStart(historyAt(dates), period));

test.each<[ChartPeriod, string[], string[]]>([
  [
    '1W',
    ['2024-03-05T14:07:09.123455', '2024-03-05T14:07:09.123456', '2024-03-12T14:07:09.123456'],
    // Exactly seven days back is in; a microsecond earlier is not.
    ['2024-03-05T14:07:09.123456', '2024-03-12T14:07:09.123456'],
  ],
  [
    '1M',
    ['2024-02-29T09:59:59.999999', '2024-02-29T10:00:00.000', '2024-03-31T10:00:00.000'],
    // 31 March less a month is the last day of February, same time of day.
    ['2024-02-29T10:00:00.000', '2024-03-31T10:00:00.000'],
  ],
  [
    '1M',
    ['2023-02-28T10:00:00.000', '2023-03-01T09:00:00.000', '2023-03-31T10:00:00.000'],
    ['2023-02-28T10:00:00.000', '2023-03-01T09:00:00.000', '2023-03-31T10:00:00.000'],
  ],
  [
    '3M',
    ['2023-11-30T10:00:00.000', '2023-12-15T10:00:00.000', '2024-03-15T10:00:00.000'],
    ['2023-12-15T10:00:00.000', '2024-03-15T10:00:00.000'],
  ],
  [
    '1Y',
    ['2023-02-27T23:59:59.999', '2023-02-28T12:00:00.000', '2024-02-29T12:00:00.000'],
    // A year before a leap day is 28 February.
    ['2023-02-28T12:00:00.000', '2024-02-29T12:00:00.000'],
  ],
  [
    '1W',
    // Recorded after the clock was set back: the span is counted back from the latest date and
    // keeps the end of the history whole.
    ['2024-03-01T10:00:00.000', '2024-03-09T10:00:00.000', '2024-03-02T10:00:00.000'],
    ['2024-03-09T10:00:00.000', '2024-03-02T10:00:00.000'],
  ],
  [
    'All',
    ['1999-01-01T00:00:00.000', '2024-03-12T14:07:09.123456'],
    ['1999-01-01T00:00:00.000', '2024-03-12T14:07:09.123456'],
  ],
])('%s of %j holds %j', (period, dates, expected) => {
  expect(inSpan(dates, period)).toEqual(expected);
});

test('a span at the start of the calendar holds the whole history', () => {
  expect(inSpan(['0000-01-01T00:00:00.000', '0000-01-05T00:00:00.000'], '1W')).toHaveLength(2);
  expect(periodStart([], '1M')).toBe(0);
});

test.each([
  ['3M', '3M'],
  ['1y', 'All'],
  [undefined, 'All'],
  [['1W'], 'All'],
])('the address value %j names the period %s', (value, period) => {
  expect(chartPeriodOf(value)).toBe(period);
});
