/*
 * Checks the two steps behind the balance chart's line: `axisTimes` places entries in time, and
 * `linePositions` then picks which of them the line passes through. Most histories come from
 * `wavy`, whose smooth shape makes an added spike or dip the point that downsampling must not
 * lose.
 */
import { LocalDateTime } from '../../lib/localDateTime';
import { entriesOf } from '../../test/ledgerEntries';
import { BalanceChange } from './ledgerEntry';
import { axisTimes, linePositions } from './balanceLine';

const day = 24 * 3600 * 1000;

test('entries a day apart lie a day apart on the time axis, to the microsecond', () => {
  const times = axisTimes(entriesOf([1, 2, 3]));
  expect([times[1]! - times[0]!, times[2]! - times[1]!]).toEqual([day, day]);
  // 123 milliseconds and 456 microseconds give 123.456. The comparison is approximate because a
  // double of this size holds steps of about 0.0002 ms.
  expect(times[0]! % 1000).toBeCloseTo(123.456, 3);
});

test('an entry recorded after the clock was set back stays at the time of the one before', () => {
  const at = (dayOfMonth: number) =>
    LocalDateTime.of({
      year: 2024,
      month: 3,
      day: dayOfMonth,
      hour: 12,
      minute: 0,
      second: 0,
      millisecond: 0,
      microsecond: 0,
    });
  const entries = [5, 7, 6, 8].map((dayOfMonth) => new BalanceChange(at(dayOfMonth), 1, 0));
  // Days after the first entry. The third entry, dated the 6th, is held at the 7th, giving 2
  // twice; the 8th then lies at 3.
  const times = Array.from(axisTimes(entries), (time) => (time - axisTimes(entries)[0]!) / day);
  expect(times).toEqual([0, 2, 2, 3]);
});

/** A long, gently wavy history; `spikes` puts other balances at some positions. */
function wavy(count: number, spikes: Record<number, number> = {}) {
  // Without spikes the balances stay between 990 and 1010, and the entries lie an hour apart.
  const balances = Array.from(
    { length: count },
    (_, position) => spikes[position] ?? 1000 + 10 * Math.sin(position / 50),
  );
  return balances.map((balance, position) => {
    const date = LocalDateTime.atInstant(Date.UTC(2024, 0, 1) * 1000 + position * 3600e6);
    return new BalanceChange(date, balance, 0);
  });
}

test.each([
  { name: 'a history no longer than the width keeps every entry', count: 300, width: 300 },
  { name: 'a history of two entries keeps both', count: 2, width: 1 },
  { name: 'a width below three points still keeps three', count: 50, width: 1 },
])('$name', ({ count, width }) => {
  const entries = wavy(count);
  const kept = linePositions(entries, axisTimes(entries), width);
  // The three cases give 300, 2 and 3: the width is raised to at least three, but cannot exceed
  // the entries there are.
  expect(kept).toHaveLength(Math.min(count, Math.max(width, 3)));
  expect(kept[0]).toBe(0);
  expect(kept.at(-1)).toBe(count - 1);
});

test.each<{ name: string; spikes: Record<number, number> }>([
  { name: 'a spike up', spikes: { 4321: 5000 } },
  { name: 'a dip', spikes: { 777: 10 } },
  { name: 'a spike and a dip far apart', spikes: { 2000: 5000, 8000: 10 } },
])('downsampling 10,000 entries to 400 points keeps $name', ({ spikes }) => {
  const entries = wavy(10_000, spikes);
  const kept = linePositions(entries, axisTimes(entries), 400);
  expect(kept.length).toBeGreaterThanOrEqual(400);
  expect(kept.length).toBeLessThanOrEqual(402);
  expect([kept[0], kept.at(-1)]).toEqual([0, 9_999]);
  for (const position of Object.keys(spikes)) expect(kept).toContain(Number(position));
  // In history order, each once.
  expect(kept).toEqual([...new Set(kept)].sort((a, b) => a - b));
});

test('the marked positions are on the line even where the shape alone would drop them', () => {
  const entries = wavy(10_000);
  const times = axisTimes(entries);
  const unmarked = linePositions(entries, times, 400);
  const dropped = [1234, 8765].filter((position) => !unmarked.includes(position));
  // Guards the test itself: if the plain line already held one of these positions, marking it
  // would prove nothing.
  expect(dropped).toHaveLength(2);
  const marked = linePositions(entries, times, 400, dropped);
  expect(marked).toEqual(expect.arrayContaining(dropped));
  // Two more points than before, so the marks are added and do not take the place of others.
  expect(marked).toHaveLength(unmarked.length + 2);
});

// Ordinary balances are scaled to at most 1.7e308, dividing by the wave's peak of 1010 first so
// that the product does not overflow. The dip is the lowest finite double, so plainly subtracting
// it from a neighbour would give Infinity; it must be kept all the same.
test('downsampling balances near the largest double keeps a dip', () => {
  const entries = wavy(10_000, { 777: -Number.MAX_VALUE }).map(
    (entry) =>
      new BalanceChange(
        entry.date,
        entry.currentBalance < 0 ? entry.currentBalance : (entry.currentBalance / 1010) * 1.7e308,
        0,
      ),
  );
  expect(linePositions(entries, axisTimes(entries), 400)).toContain(777);
});
