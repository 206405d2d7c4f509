/*
 * Pins what a LocalDateTime reads, writes and computes: parsing and its refusals, the display
 * forms, shifts by days and months, ordering and packing. Most tests go from text through `at` to
 * a reading and back to text, so a wrong field shows as a wrong string. Expected values that
 * depend on the machine's time zone are taken from Date, so the tests hold in any zone.
 */
import * as fc from 'fast-check';

import { LocalDateTime } from './localDateTime';

/**
 * Throws on text that does not parse, so a mistyped sample fails with its own text in the message
 * instead of as a null further on.
 */
const at = (text: string) => {
  const parsed = LocalDateTime.parse(text);
  if (!parsed) throw new Error(`${text} should read as a date and time`);
  return parsed;
};

// The written fraction has three digits when the microseconds are zero and six otherwise. Digits
// past the sixth are cut, not rounded: .1234567 gives .123456. A short fraction is filled up on
// the right, so .5 is 500 milliseconds, not 5.
test.each([
  // The app's own form, both fraction lengths, written back unchanged.
  ['2024-03-05T14:07:09.123456', '2024-03-05T14:07:09.123456'],
  ['2024-03-06T09:15:42.004', '2024-03-06T09:15:42.004'],
  ['0001-01-01T00:00:00.000001', '0001-01-01T00:00:00.000001'],
  ['2024-02-29T23:59:59.999999', '2024-02-29T23:59:59.999999'],
  // Other forms are read and written in the app's form.
  ['2024-03-06T09:15:42.004000', '2024-03-06T09:15:42.004'],
  ['2024-03-05T14:07:09.1234567', '2024-03-05T14:07:09.123456'],
  ['2024-03-05T14:07:09.5', '2024-03-05T14:07:09.500'],
  ['2024-03-05 14:07:09.12', '2024-03-05T14:07:09.120'],
  ['2024-03-05T14:07:09', '2024-03-05T14:07:09.000'],
  ['2024-03-05T14:07', '2024-03-05T14:07:00.000'],
  ['2024-03-05', '2024-03-05T00:00:00.000'],
])('%s reads as %s', (text, written) => {
  expect(at(text).toIsoText()).toBe(written);
});

// Covers wrong shape as well as fields that fit the shape but name no real moment. 1900 was no
// leap year, since a century year needs to divide by 400, and an offset of 25 hours is refused
// even though the date and time before it are good.
test.each([
  '',
  '2024-3-5T14:07:09.123',
  '2024-03-05T14:07:09.',
  '2024-03-05T14:07:09.12a',
  '2024-13-01T00:00:00.000',
  '2023-02-29T00:00:00.000',
  '1900-02-29T00:00:00.000',
  '2024-04-31T00:00:00.000',
  '2024-03-05T24:00:00.000',
  '2024-03-05T23:60:00.000',
  '2024-03-05T23:59:60.000',
  '2024-03-05T14:07:09.123+25:00',
  ' 2024-03-05T14:07:09.123',
  '+002024-03-05T14:07:09.123',
  '05-Mar-2024',
])('%j is not a date and time', (text) => {
  expect(LocalDateTime.parse(text)).toBeNull();
});

test('a reading with a zone becomes the local time of that instant', () => {
  // Date counts months from 0, so 2 is March. 16:07 at +02:00 is the same instant as 14:07 UTC.
  const instant = Date.UTC(2024, 2, 5, 14, 7, 9, 123);
  const local = new Date(instant);
  const read = at('2024-03-05T16:07:09.123456+02:00');
  expect([read.year, read.month, read.day, read.hour, read.minute]).toEqual([
    local.getFullYear(),
    local.getMonth() + 1,
    local.getDate(),
    local.getHours(),
    local.getMinutes(),
  ]);
  // Zone offsets in 2024 are whole minutes, so the seconds and the fraction are the same in every
  // zone and can be written out here.
  expect([read.second, read.millisecond, read.microsecond]).toEqual([9, 123, 456]);
  expect(at('2024-03-05T14:07:09.123456Z').equals(read)).toBe(true);
});

test('the clock reading keeps the microseconds and the local wall-clock time', () => {
  const local = new Date(2024, 2, 5, 14, 7, 9, 123);
  // `atInstant` takes microseconds since the epoch, hence the factor of 1000. What lies below a
  // microsecond is dropped: 456.7 gives 456.
  const reading = LocalDateTime.atInstant(local.getTime() * 1000 + 456.7);
  expect(reading.toIsoText()).toBe('2024-03-05T14:07:09.123456');
  expect(LocalDateTime.atInstant(local.getTime() * 1000).toIsoText()).toBe(
    '2024-03-05T14:07:09.123',
  );
});

test.each([
  ['2024-03-05T14:07:09.123', '05-Mar-2024'],
  ['2024-12-31T23:59:59.999', '31-Dec-2024'],
  ['0987-01-09T00:00:00.000', '09-Jan-0987'],
])('%s shows as %s in the table', (text, day) => {
  // The day and the year keep their leading zeros, so year 987 shows as 0987.
  expect(at(text).toDayText()).toBe(day);
});

test('fields out of range are refused when an entry is made', () => {
  const valid = {
    year: 2024,
    month: 2,
    day: 29,
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
    microsecond: 0,
  };
  expect(LocalDateTime.of(valid).toIsoText()).toBe('2024-02-29T00:00:00.000');
  // The same 29 February is accepted for 2024 just above, so the day is checked against its month
  // and year and not merely against 31.
  expect(() => LocalDateTime.of({ ...valid, year: 2023 })).toThrow(RangeError);
  expect(() => LocalDateTime.of({ ...valid, microsecond: 1000 })).toThrow(RangeError);
  expect(() => LocalDateTime.of({ ...valid, hour: 1.5 })).toThrow(RangeError);
});

test('the journal shows the time to the second, the month table the month', () => {
  const reading = at('2026-12-20T17:41:05.999999');
  // The fraction is cut: .999999 leaves the second at 05 and does not round it up to 06.
  expect(reading.toDayTimeText()).toBe('20-Dec-2026 17:41:05');
  expect(reading.toMonthText()).toBe('Dec-2026');
  expect(at('0987-01-09T00:00:00.000').toMonthText()).toBe('Jan-0987');
});

// 5 March 2024 less 7 days passes 29 February and lands on the 27th. The row for year 0050 matters
// because Date's constructor and Date.UTC take years 0 to 99 as 1900 to 1999, so arithmetic that
// hands them the year as it is would fail there.
test.each([
  // [reading, days back, expected]
  ['2024-03-05T14:07:09.123456', 7, '2024-02-27T14:07:09.123456'],
  ['2024-03-01T00:00:00.000001', 1, '2024-02-29T00:00:00.000001'],
  ['2023-03-01T23:59:59.999999', 1, '2023-02-28T23:59:59.999999'],
  ['2025-01-03T08:00:00.000', 7, '2024-12-27T08:00:00.000'],
  // Across a change of daylight saving time the time of day stays.
  ['2024-04-02T01:30:00.000', 7, '2024-03-26T01:30:00.000'],
  ['0050-01-01T00:00:00.000', 1, '0049-12-31T00:00:00.000'],
])('%s less %d days is %s', (text, days, expected) => {
  expect(at(text).minusDays(days)?.toIsoText()).toBe(expected);
});

// The day is kept when the target month has it and otherwise becomes that month's last day: 31
// March less 1 month is 29 February in 2024 and 28 February in 2023. A month's last day does not
// stick, though: 28 February 2025 less 12 months stays the 28th, although 2024 has a 29th.
test.each([
  // [reading, months back, expected]
  ['2024-03-31T14:07:09.123456', 1, '2024-02-29T14:07:09.123456'],
  ['2023-03-31T14:07:09.123456', 1, '2023-02-28T14:07:09.123456'],
  ['2024-05-31T10:00:00.000', 3, '2024-02-29T10:00:00.000'],
  ['2024-07-31T10:00:00.000', 1, '2024-06-30T10:00:00.000'],
  ['2024-03-15T10:00:00.000', 3, '2023-12-15T10:00:00.000'],
  ['2024-02-29T10:00:00.000', 12, '2023-02-28T10:00:00.000'],
  ['2025-02-28T10:00:00.000', 12, '2024-02-28T10:00:00.000'],
  ['2028-02-29T10:00:00.000', 48, '2024-02-29T10:00:00.000'],
])('%s less %d months is %s', (text, months, expected) => {
  expect(at(text).minusMonths(months)?.toIsoText()).toBe(expected);
});

test('a shift before year 0000 has no reading', () => {
  expect(at('0000-01-03T00:00:00.000').minusDays(7)).toBeNull();
  // Twelve months back from November 0000 would be in year -1, so the answer is null; ten months
  // back is January 0000, still inside the range.
  expect(at('0000-11-30T00:00:00.000').minusMonths(12)).toBeNull();
  expect(at('0000-11-30T00:00:00.000').minusMonths(10)?.toIsoText()).toBe(
    '0000-01-30T00:00:00.000',
  );
});

test('readings compare in time order, to the microsecond', () => {
  const sorted = [
    '0001-01-01T00:00:00.000',
    '2024-02-29T23:59:59.999999',
    '2024-03-01T00:00:00.000',
    '2024-03-01T00:00:00.000001',
    '2024-03-01T00:00:00.001',
    '2024-03-01T00:00:01.000',
    '2024-12-01T00:00:00.000',
  ].map(at);
  // Every pair is compared in both orders, and each reading with itself, so `compare` must also be
  // antisymmetric and give 0 for equal readings. Only the sign counts, not the size of the result.
  for (let i = 0; i < sorted.length; i++) {
    for (let j = 0; j < sorted.length; j++) {
      expect(Math.sign(sorted[i]!.compare(sorted[j]!))).toBe(Math.sign(i - j));
    }
  }
});

test('every reading is made again exactly from its three packed numbers', async () => {
  const field = (max: number) => fc.integer({ min: 0, max });
  const fields = fc.record({
    year: field(9999),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 31 }),
    hour: field(23),
    minute: field(59),
    second: field(59),
    millisecond: field(999),
    microsecond: field(999),
  });
  // The two examples, the least and the greatest reading these fields allow, run before the random
  // ones.
  await fc.assert(
    fc.property(fields, (given) => {
      let reading: LocalDateTime;
      try {
        reading = LocalDateTime.of(given);
      } catch {
        // Days up to 31 are drawn for every month, so some draws, such as 31 April, name no date;
        // `fc.pre(false)` discards the draw instead of failing the property.
        return fc.pre(false);
      }
      const { packedDate, packedTime, packedFraction } = reading;
      // Small integers, which the engines keep without a box of their own.
      for (const packed of [packedDate, packedTime, packedFraction]) {
        // The bound explains why the time is split: a day has 86,400,000,000 microseconds, far
        // over 2 ** 30 (1,073,741,824), while the 1,000,000 of one second fit easily.
        expect(Number.isInteger(packed) && packed >= 0 && packed < 2 ** 30).toBe(true);
      }
      const unpacked = LocalDateTime.unpack(packedDate, packedTime, packedFraction);
      expect(unpacked).toEqual(reading);
      expect(unpacked.toIsoText()).toBe(reading.toIsoText());
    }),
    {
      numRuns: 2000,
      examples: [
        [
          {
            year: 0,
            month: 1,
            day: 1,
            hour: 0,
            minute: 0,
            second: 0,
            millisecond: 0,
            microsecond: 0,
          },
        ],
        [
          {
            year: 9999,
            month: 12,
            day: 31,
            hour: 23,
            minute: 59,
            second: 59,
            millisecond: 999,
            microsecond: 999,
          },
        ],
      ],
    },
  );
});
