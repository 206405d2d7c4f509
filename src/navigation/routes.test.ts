/*
 * Checks that the two parameter readers of `routes` give the same values whether the app pushed
 * them or a web address carried them as text. Each case feeds one arriving shape to a reader and
 * compares the result with the typed values a page works on, including missing, empty and
 * unreadable ones.
 */
import { readCompoundTableParams, readPlanRiskParams } from './routes';

describe('the risk page’s parameters', () => {
  const pushed = {
    capital: 1000,
    stake: 27.14465981,
    stakePercent: 2.714465981,
    payoutRatio: 0.9,
    lossMultiplier: 2.111,
  };

  // Exact equality holds because `String` writes a number with enough digits for `Number` to give
  // the same one back, 27.14465981 included.
  test('read from the address’s texts, they are the values the money screen pushed', () => {
    const fromAddress = Object.fromEntries(
      Object.entries(pushed).map(([key, value]) => [key, String(value)]),
    );
    expect(readPlanRiskParams(fromAddress)).toEqual(pushed);
    expect(readPlanRiskParams(pushed)).toEqual(pushed);
  });

  test.each<[string, string, number]>([
    ['a text that is no number', 'abc', NaN],
    ['an empty text', '', 0],
    ['an infinity', 'Infinity', Infinity],
    ['an exponent', '1e3', 1000],
  ])('%s reads as Number reads it', (_, text, value) => {
    // `toBe` compares with `Object.is`, so the NaN row can match, which `===` would never allow.
    expect(readPlanRiskParams({ ...pushed, capital: text }).capital).toBe(value);
  });

  test('a value the address leaves out stays missing', () => {
    // The reader returns all its keys, the missing ones as undefined; `toEqual` ignores those,
    // while `toStrictEqual` would fail here.
    expect(readPlanRiskParams({ capital: '5' })).toEqual({ capital: 5 });
    expect(readPlanRiskParams(undefined)).toEqual({});
  });
});

describe('the compound table’s parameters', () => {
  // The largest count, 2^63 - 1, shows that the text must not pass through `Number`, which would
  // round it up to 2^63.
  test.each([
    [
      'pushed by the form',
      { principal: 1000, ratePercent: 10, periodCount: '12' },
      { principal: 1000, ratePercent: 10, periodCount: 12n },
    ],
    [
      'from an address',
      { principal: '1000', ratePercent: '10', periodCount: '9223372036854775807' },
      { principal: 1000, ratePercent: 10, periodCount: 2n ** 63n - 1n },
    ],
    [
      'a period count read as the form reads it',
      { principal: '1', ratePercent: '1', periodCount: ' 0x10 ' },
      { principal: 1, ratePercent: 1, periodCount: 16n },
    ],
    ['nothing', undefined, { principal: NaN, ratePercent: NaN, periodCount: 0n }],
    [
      'texts that are no numbers',
      { principal: 'x', ratePercent: '', periodCount: '2.5' },
      { principal: NaN, ratePercent: 0, periodCount: 0n },
    ],
    [
      'a deposit and a target from an address',
      { principal: '1000', ratePercent: '10', periodCount: '3', deposit: '-50', target: 'x' },
      { principal: 1000, ratePercent: 10, periodCount: 3n, deposit: -50, target: NaN },
    ],
    [
      'a deposit and a target pushed by the form',
      { principal: 1000, ratePercent: 10, periodCount: '3', deposit: 25, target: 5000 },
      { principal: 1000, ratePercent: 10, periodCount: 3n, deposit: 25, target: 5000 },
    ],
  ])('%s', (_, params, values) => {
    expect(readCompoundTableParams(params)).toEqual(values);
  });
});
