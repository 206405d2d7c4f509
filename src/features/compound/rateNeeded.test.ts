import { runAtOnce } from '../../lib/slices';
import { rateNeededText } from './compoundSummary';
import { rateNeeded, rateOf } from './rateNeeded';

/** The last sum of the plain loop at `ratePercent`, or 0 or less once the capital runs out. */
function lastSum(principal: number, ratePercent: number, periods: number, deposit: number) {
  const factor = 1 + ratePercent / 100;
  let money = principal;
  for (let i = 1; i <= periods; i++) {
    const product = money * factor;
    money = deposit === 0 ? product : product + deposit;
    if (deposit < 0 && money <= 0) break;
  }
  return money;
}

test.each([
  // principal, deposit, target, periods, rate needed (worked out by hand)
  [1000, 0, 1100, 1, '10.00%'], // 1000 × 1.1 = 1100, and 1000 × 1.0999 falls short
  [1000, 0, 1210, 2, '10.00%'],
  [1000, 0, 900, 5, '0.01%'], // below the principal: the lowest rate does
  [1000, 0, 2000, 1, 'above 99.99%'], // doubling in one period takes 100 %
  [1000, 100, 1200, 1, '10.00%'], // 1100 + 100
  [1000, -100, 1000, 12, '10.00%'], // the interest just pays the withdrawal
  [1000, 0, 10000, 30, '7.98%'], // 10^(1/30) = 1.07977
])(
  '%p with deposit %p to %p in %p periods needs %s',
  (principal, deposit, target, periods, rate) => {
    const found = runAtOnce(rateNeeded(principal, deposit, target, BigInt(periods)));
    expect(rateNeededText(target, BigInt(periods), found)).toMatch(new RegExp(`: ${rate}$`));
    if (found.hundredths === null) {
      expect(lastSum(principal, 99.99, periods, deposit)).toBeLessThan(target);
      return;
    }
    expect(lastSum(principal, rateOf(found.hundredths), periods, deposit)).toBeGreaterThanOrEqual(
      target,
    );
    if (found.hundredths > 1) {
      expect(lastSum(principal, rateOf(found.hundredths - 1), periods, deposit)).toBeLessThan(
        target,
      );
    }
  },
);

test('a rate needed over the longest period count is found at once', () => {
  const found = runAtOnce(rateNeeded(1000, 0, 1e300, 9223372036854775807n));
  expect(found).toEqual({ hundredths: 1, approximate: false });
  expect(rateNeededText(1e300, 9223372036854775807n, found)).toBe(
    'Rate needed to reach $1e+300 in 9223372036854775807 periods: 0.01%',
  );
});
