/*
 * Runs the balance field's text through `recordBalance` and checks which outcome comes back:
 * recorded, empty or refused. Refusals fall into two groups: unreadable text carries a null
 * message, while a balance or gain that is not finite carries one for the user. The last test pins
 * the order of arithmetic in `gainPercent`, on which the exact gains in the first table depend.
 */
import { LocalDateTime } from '../../lib/localDateTime';
import { gainPercent, recordBalance } from './ledgerRecording';

const now = LocalDateTime.parse('2024-03-05T14:07:09.123456')!;

// From -100 to -50 the gain is (50 / -100) * 100 = -50, so a rise from a negative balance counts
// as negative. A previous -0 is treated like 0 and gives a gain of 0.
test.each([
  // previous, text, balance, gain
  [0, '1000', 1000, 0],
  [1000, '1100', 1100, 10],
  [1100, '900', 900, -18.181818181818183],
  [0, '-5', -5, 0],
  [-0, '5', 5, 0],
  [-100, '-50', -50, -50],
  [1000, '1050.5', 1050.5, 5.050000000000001],
  [1000, ' 12.5 ', 12.5, -98.75],
  [4, '.5', 0.5, -87.5],
  [4, '5.', 5, 25],
  [1000, '1e3', 1000, 0],
  [1000, '+2000', 2000, 100],
  [1000, '-0', -0, -100],
])('after %p, the text %j records %p with a gain of %p', (previous, text, balance, gain) => {
  const recording = recordBalance(text, previous, now);
  expect(recording.kind).toBe('recorded');
  if (recording.kind !== 'recorded') return;
  expect(Object.is(recording.entry.currentBalance, balance)).toBe(true);
  expect(recording.entry.gainLoss).toBe(gain);
  expect(recording.entry.date).toEqual(now);
});

test('the empty text records nothing and is no failure', () => {
  expect(recordBalance('', 1000, now)).toEqual({ kind: 'empty' });
});

const notFinite = 'This balance cannot be recorded: only a finite number can be a balance.';

test.each([
  // Unreadable: only logged.
  [' ', null],
  ['12,5', null],
  ['1,000.00', null],
  ['$100', null],
  ['100$', null],
  ['1 000', null],
  ['abc', null],
  ['0x10', null],
  // Not finite: the history file has no form for these, and the user is told.
  ['NaN', notFinite],
  ['Infinity', notFinite],
  ['-Infinity', notFinite],
  ['9'.repeat(500), notFinite],
  ['1e309', notFinite],
])('after 1000, the text %j is refused with the message %j', (text, message) => {
  expect(recordBalance(text, 1000, now)).toEqual({
    kind: 'refused',
    reason: expect.any(String),
    message,
  });
});

// 1e300 / 1e-300 would be 1e600, beyond a double's largest value of about 1.8e308, so the gain
// becomes Infinity; after -5e-324 it becomes -Infinity, which is refused too.
test.each([
  // A tiny previous balance and a huge new one: the gain overflows.
  [1e-300, '1e300', '1e-300'],
  // After the smallest balance any ordinary one does.
  [5e-324, '1000', '5e-324'],
  [-5e-324, '1', '-5e-324'],
])(
  'after %p, the text %j is refused and the message names the last balance',
  (previous, text, shown) => {
    expect(recordBalance(text, previous, now)).toEqual({
      kind: 'refused',
      reason: expect.any(String),
      message:
        'This balance cannot be recorded: its change from the last balance, ' +
        `${shown}, is too large to count in per cent.`,
    });
  },
);

test('500 digits that stay finite are recorded', () => {
  // About 0.111: what counts is the size of the number and not the length of its text, unlike the
  // 500 nines refused above.
  const text = `0.${'1'.repeat(500)}`;
  const recording = recordBalance(text, 0, now);
  expect(recording.kind === 'recorded' && recording.entry.currentBalance).toBe(Number(text));
});

test('the gain is the difference, then the quotient, then the product', () => {
  expect(gainPercent(3, 3.3)).toBe(((3.3 - 3) / 3) * 100);
  // Shows that these two numbers round differently in the two orders; if they did not, the check
  // above would prove nothing about the order.
  expect(gainPercent(3, 3.3)).not.toBe(((3.3 - 3) * 100) / 3);
});
