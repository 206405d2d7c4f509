import { LocalDateTime } from '../../lib/localDateTime';
import { BalanceChange } from './ledgerEntry';
import { movedPosition, nearestPosition, readoutText } from './chartReadout';

test.each([
  // [times, time, nearest]
  [[10, 20, 30], 24, 1],
  [[10, 20, 30], 26, 2],
  // Equally near: the later entry.
  [[10, 20, 30], 25, 2],
  [[10, 20, 30], -1000, 0],
  [[10, 20, 30], 1000, 2],
  [[10, 20, 30], 20, 1],
  // Entries at one place (the clock set back, or one instant): the newest of them.
  [[10, 20, 20, 20, 30], 19, 3],
  [[10, 10], 0, 1],
  [[42], 0, 0],
  [[], 0, -1],
])('in %j the entry nearest to %d is at %d', (times, time, nearest) => {
  expect(nearestPosition(Float64Array.from(times), time)).toBe(nearest);
});

test.each([
  // [from, key, to] among five entries
  [2, 'ArrowLeft', 1],
  [0, 'ArrowLeft', 0],
  [2, 'ArrowRight', 3],
  [4, 'ArrowRight', 4],
  [2, 'Home', 0],
  [2, 'End', 4],
  [null, 'ArrowLeft', 4],
  [null, 'ArrowRight', 0],
  [null, 'Home', 0],
  [null, 'End', 4],
] as const)('from %s, %s goes to %d', (from, key, to) => {
  expect(movedPosition(from, key, 5)).toBe(to);
});

test('the readout shows the date and time, the balance and the change', () => {
  const date = LocalDateTime.parse('2026-12-20T17:41:05.123456')!;
  expect(readoutText(new BalanceChange(date, 1024.43, 2.4404))).toBe(
    '20-Dec-2026 17:41:05: $1024.43, 2.44%',
  );
  expect(readoutText(new BalanceChange(date, -100, -18.181818))).toBe(
    '20-Dec-2026 17:41:05: $-100.00, -18.18%',
  );
});
