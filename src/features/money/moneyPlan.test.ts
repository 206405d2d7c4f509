/*
 * Checks the rules of the money plan and the trading session that runs under it, without any
 * screen. `play` turns a short list of steps into reducer actions and returns the final state,
 * from which the tests read rows, figures, the line about a reached target or stop, and whether
 * undo is possible. The later groups check the plan's own functions: the number of wins to the
 * target, reading the settings fields, and accepting or refusing stored values. Amounts are
 * compared as formatted text, so rounding is part of what is checked.
 */
import { items } from '../../test/lists';
import {
  defaultPlan,
  type MoneyPlan,
  noteWarning,
  planFieldTexts,
  planFromValues,
  planRatios,
  readPlanFields,
  recoveringMultiplierLine,
  winsToTarget,
} from './moneyPlan';
import {
  canUndo,
  initialMoneyState,
  type MoneyAction,
  moneyFigures,
  moneyReducer,
  type MoneyState,
  reachedLine,
} from './progression';

/**
 * Starts from the default plan, so a case states just the fields that differ from it.
 */
const plan = (changes: Partial<MoneyPlan>): MoneyPlan => ({ ...defaultPlan, ...changes });
const broker80 = plan({
  payoutPercent: 80,
  stakePercent: 5,
  lossMultiplier: 2.25,
  targetPercent: 20,
});
/**
 * With a multiplier of 1 a loss leaves the stake as it was, so the next trade repeats it.
 */
const flatStake = plan({ stakePercent: 2, lossMultiplier: 1 });
const stopAt10 = plan({ stopLossPercent: 10 });

/**
 * A session under `saved`, the plan read when the screen opened: "=text" sets the field, "W"
 * and "L" press Win and Loss, "U" undoes the last trade, "P" saves `later`.
 */
function play(steps: string[], saved: MoneyPlan = defaultPlan, later: MoneyPlan = defaultPlan) {
  // Stands for the text in the capital field. Wins, losses and plan changes carry it along, as the
  // reducer takes the text from the action.
  let field = '';
  // The plan is set before the first step and with an empty field, so no trade is listed when it
  // arrives.
  let state = moneyReducer(initialMoneyState, { type: 'plan', plan: saved, fieldText: '' });
  for (const step of steps) {
    let action: MoneyAction;
    if (step === 'W') action = { type: 'win', fieldText: field };
    else if (step === 'L') action = { type: 'loss', fieldText: field };
    else if (step === 'U') action = { type: 'undo' };
    else if (step === 'P') action = { type: 'plan', plan: later, fieldText: field };
    else {
      // Drops the leading "=". Repeating the same text still sends an edit, which the tests use to
      // start a session afresh.
      field = step.slice(1);
      action = { type: 'edit', text: field };
    }
    state = moneyReducer(state, action);
  }
  return state;
}

/**
 * Turns each record into a plain list, oldest trade first. The values come in the order in which
 * the record's properties were created, so `Row` below must keep that same order.
 */
const rows = (state: MoneyState) =>
  items(state.tradeHistory).map((record) => Object.values(record));

type Row = [tradeAmount: string, winLoss: 0 | 1, result: string, capital: string];

describe('the progression under a plan', () => {
  // Each case gives the outcomes, the expected rows, then target percent, current capital, target
  // capital and next stake, and last the note. After a win the next stake is the plan's share of
  // the new capital; after a loss it is the last stake times the multiplier. In the default case
  // that is 28.49 × 2.111 = 60.14.
  test.each<[string, MoneyPlan, string, Row[], [string, string, string, string], string]>([
    [
      'the default plan',
      defaultPlan,
      'WWL',
      [
        ['27.14', 1, '24.43', '1024.43'],
        ['27.81', 1, '25.03', '1049.46'],
        ['28.49', 0, '28.49', '1020.97'],
      ],
      ['10%', '$1020.97', '$1100.0', '$60.14'],
      'If you win 4 trades you will get 10% of your capital.',
    ],
    [
      // 5% of 1000 is 50; a win pays 0.8 of it; a loss multiplies the stake by 2.25.
      'payout 80%, first stake 5%, multiplier 2.25, target 20%',
      broker80,
      'WLW',
      [
        ['50.00', 1, '40.00', '1040.00'],
        ['52.00', 0, '52.00', '988.00'],
        ['117.00', 1, '93.60', '1081.60'],
      ],
      ['20%', '$1081.60', '$1200.0', '$54.08'],
      // 1.04^4 = 1.1699 < 1.2 ≤ 1.04^5 = 1.2167
      'If you win 5 trades you will get 20% of your capital.',
    ],
    [
      'a flat stake: multiplier 1, first stake 2%',
      flatStake,
      'LLW',
      [
        ['20.00', 0, '20.00', '980.00'],
        ['20.00', 0, '20.00', '960.00'],
        ['20.00', 1, '18.00', '978.00'],
      ],
      ['10%', '$978.00', '$1100.0', '$19.56'],
      // 1.018^5 = 1.0933 < 1.1 ≤ 1.018^6 = 1.1130
      'If you win 6 trades you will get 10% of your capital.',
    ],
  ])('%s', (_, saved, outcomes, expectedRows, [target, current, targetCapital, stake], note) => {
    // Spreading the string makes one step of each letter, so 'WWL' becomes two wins and a loss
    // after the capital is set.
    const state = play(['=1000', ...outcomes], saved);
    expect(rows(state)).toEqual(expectedRows);
    const figures = moneyFigures(state);
    expect([
      figures.targetPercent,
      figures.currentCapital,
      figures.targetCapital,
      figures.stake,
    ]).toEqual([target, current, targetCapital, stake]);
    expect(noteWarning(state.plan)).toBe(
      `${note} Make sure you have enough capital to trade. Minimum $100 is recommended.`,
    );
  });

  test('with a stop at 10%, the loss that takes 1000 to 900 or below ends the trading', () => {
    // 972.86, 915.55, then 794.59: at or below 1000 × (1 − 0.1) = 900.
    const state = play(['=1000', 'L', 'L', 'L', 'L'], stopAt10);
    // Four losses are played but three rows result: the third one hits the stop, and the reducer
    // ignores the fourth.
    expect(rows(state).map((row) => row[3])).toEqual(['972.86', '915.55', '794.59']);
    expect(moneyFigures(state).canTrade).toBe(false);
    expect(reachedLine(state)).toBe('Stop reached: $794.59');
    // Editing the capital starts again.
    const again = moneyReducer(state, { type: 'edit', text: '1000' });
    expect(moneyFigures(again).canTrade).toBe(true);
    expect(reachedLine(again)).toBeNull();
  });

  test('the target line stays from the win that reaches it until the capital field changes', () => {
    // 1040, 1081.60, 1124.86, 1169.86, then 1216.65 ≥ 1200.
    const reached = play(['=1000', 'W', 'W', 'W', 'W', 'W'], broker80);
    // One win earlier the capital is 1169.86, still under 1200, so nothing is announced yet.
    expect(reachedLine(play(['=1000', 'W', 'W', 'W', 'W'], broker80))).toBeNull();
    expect(reachedLine(reached)).toBe('Target reached: $1216.65');
    expect(moneyFigures(reached).canTrade).toBe(true);
    const afterLoss = moneyReducer(reached, { type: 'loss', fieldText: '1000' });
    // The loss takes 5% of 1216.65, about 60.83, and brings the capital back under 1200. The line
    // stays and keeps the amount at which the target was reached, not the current one.
    expect(reachedLine(afterLoss)).toBe('Target reached: $1216.65');
    expect(reachedLine(moneyReducer(afterLoss, { type: 'edit', text: '1000' }))).toBeNull();
  });

  test('the default plan says nothing of its target', () => {
    const state = play(['=1000', 'W', 'W', 'W', 'W', 'W']);
    // The default target of 1100 was already passed by the fourth win, at 1101.36, and still no
    // line appears.
    expect(moneyFigures(state).currentCapital).toBe('$1128.27');
    expect(reachedLine(state)).toBeNull();
  });

  test('a plan saved after trades comes into force at the next change of the field', () => {
    const saved = play(['=1000', 'W', 'P'], defaultPlan, broker80);
    // The listed win keeps the old plan in force: 27.81 is 2.714465981% of 1024.43. The edit then
    // applies the new plan's 5% to 1000.
    expect(moneyFigures(saved).stake).toBe('$27.81');
    expect(moneyFigures(moneyReducer(saved, { type: 'edit', text: '1000' })).stake).toBe('$50.00');
  });

  test('a plan saved with no trade listed comes into force at once', () => {
    const saved = play(['=1000', 'P'], defaultPlan, broker80);
    expect(moneyFigures(saved)).toMatchObject({ stake: '$50.00', targetCapital: '$1200.0' });
    expect(moneyFigures(saved).targetPercent).toBe('20%');
  });
});

describe('undo of the last trade', () => {
  // Each case gives the steps, then the capital, next stake and number of listed trades expected
  // after them. After two losses and an undo the stake is 57.30, the first stake times 2.111, so
  // undo brings back the place in the loss run and not just the capital.
  test.each<[string, string[], string, string, number]>([
    ['after two wins, the first win is left', ['=1000', 'W', 'W', 'U'], '$1024.43', '$27.81', 1],
    ['after two wins, twice: the start', ['=1000', 'W', 'W', 'U', 'U'], '$1000.00', '$27.14', 0],
    ['after two losses, the first loss is left', ['=1000', 'L', 'L', 'U'], '$972.86', '$57.30', 1],
    ['after a win and a loss', ['=1000', 'W', 'L', 'U'], '$1024.43', '$27.81', 1],
    ['no trade to undo changes nothing', ['=1000', 'U'], '$1000.00', '$27.14', 0],
    [
      'trades made before the capital changed stay',
      ['=1000', 'W', '=500', 'U'],
      '$500.00',
      '$13.57',
      1,
    ],
  ])('%s', (_, steps, capital, stake, length) => {
    const state = play(steps);
    expect(moneyFigures(state)).toMatchObject({ currentCapital: capital, stake });
    expect(state.tradeHistory.length).toBe(length);
  });

  test('is possible only for trades made since the last change of the capital field', () => {
    expect(canUndo(play(['=1000']))).toBe(false);
    expect(canUndo(play(['=1000', 'W']))).toBe(true);
    expect(canUndo(play(['=1000', 'W', 'U']))).toBe(false);
    // A cursor move counts as a change of the field.
    expect(canUndo(play(['=1000', 'W', '=1000']))).toBe(false);
    // The new loss can be undone although the older win, made before the edit, can't.
    expect(canUndo(play(['=1000', 'W', '=1000', 'L']))).toBe(true);
  });

  test('the next trade after an undo takes the undone one’s number and amounts', () => {
    // The undone loss leaves no trace: the second win stakes 27.81, as it would straight after the
    // first, instead of 27.81 × 2.111.
    const state = play(['=1000', 'W', 'L', 'U', 'W']);
    expect(rows(state)).toEqual([
      ['27.14', 1, '24.43', '1024.43'],
      ['27.81', 1, '25.03', '1049.46'],
    ]);
  });

  test('undoing the trade that hit the stop lets trading go on', () => {
    const state = play(['=1000', 'L', 'L', 'L', 'U'], stopAt10);
    expect(reachedLine(state)).toBeNull();
    // The third loss had left 794.59, under the stop at 900. Without it the capital is 915.55
    // again, above the stop, so trading is open.
    expect(moneyFigures(state)).toMatchObject({ currentCapital: '$915.55', canTrade: true });
  });
});

describe('wins to the target', () => {
  // The result is the smallest n for which (1 + stake × payout)^n reaches 1 + target, all taken as
  // ratios. With a stake of 50%, a payout of 100% and a target of 40%, one win gives 1.5 ≥ 1.4. In
  // the last case the gain per win is 1e-17 × 1e-5 = 1e-22, which is lost when added to 1 in a
  // double, so no number of wins gets there and the result is null.
  test.each<[string, MoneyPlan, number | null]>([
    ['the default plan', defaultPlan, 4],
    ['payout 80%, first stake 5%, target 20%', broker80, 5],
    // 1.1^25 = 10.83 < 11 ≤ 1.1^26 = 11.92
    [
      'payout 100%, first stake 10%, target 1000%',
      plan({ payoutPercent: 100, stakePercent: 10, targetPercent: 1000 }),
      26,
    ],
    [
      'a payout that pays the whole target at once',
      plan({ payoutPercent: 100, stakePercent: 50, targetPercent: 40 }),
      1,
    ],
    // Too many wins to step one by one: ln(1.01) / ln(1 + 0.00000001 × 0.9) = 1105592.2…
    ['a tiny stake', plan({ stakePercent: 0.000001, targetPercent: 1 }), 1105593],
    [
      'a growth too small to change the capital',
      plan({ stakePercent: 1e-15, payoutPercent: 1e-3 }),
      null,
    ],
  ])('%s: %s', (_, saved, wins) => {
    expect(winsToTarget(planRatios(saved))).toBe(wins);
  });

  test('one win reads as one trade', () => {
    const ratios = planRatios(plan({ payoutPercent: 100, stakePercent: 50, targetPercent: 40 }));
    expect(noteWarning(ratios)).toMatch(/^If you win 1 trade you will get 40% of your capital\./);
  });
});

describe('the settings fields', () => {
  // The valid base for the cases below. Each replaces one text, so a rejection can come from that
  // field alone.
  const texts = planFieldTexts(defaultPlan);

  test('show the default plan, and read back exactly to it', () => {
    expect(texts).toEqual({
      payoutPercent: '90',
      stakePercent: '2.714465981',
      lossMultiplier: '2.111',
      targetPercent: '10',
      stopLossPercent: '',
    });
    // The texts must carry every digit. If the stake were shown rounded, opening the settings and
    // saving them unchanged would alter the plan.
    expect(readPlanFields(texts)).toEqual({ plan: defaultPlan });
  });

  // The cases sit on or just past the limits, which differ by field: 100 is too much for the first
  // stake and the stop loss, but allowed for the payout. An empty payout is refused, while an
  // empty stop loss is a valid choice. A decimal comma isn't read as a number.
  test.each<[string, string, string]>([
    ['payoutPercent', '0', 'Payout (%) must be above 0 and at most 100'],
    ['payoutPercent', '100.5', 'Payout (%) must be above 0 and at most 100'],
    ['payoutPercent', '', 'Payout (%) must be above 0 and at most 100'],
    ['stakePercent', '100', 'First stake (% of capital) must be above 0 and below 100'],
    ['stakePercent', 'NaN', 'First stake (% of capital) must be above 0 and below 100'],
    ['lossMultiplier', '0.99', 'Loss multiplier must be at least 1 and at most 100'],
    ['lossMultiplier', '2,1', 'Loss multiplier must be at least 1 and at most 100'],
    ['targetPercent', '1000.1', 'Target (%) must be above 0 and at most 1000'],
    ['stopLossPercent', '100', 'Stop loss (%) must be empty, or above 0 and below 100'],
    ['stopLossPercent', '-5', 'Stop loss (%) must be empty, or above 0 and below 100'],
  ])('%s %j is rejected: %s', (field, text, message) => {
    expect(readPlanFields({ ...texts, [field]: text })).toEqual({ rejection: message });
  });

  // Spaces around a number are ignored, and a stop loss of spaces alone counts as empty, giving
  // null. `1e3` is read as 1000, exactly the highest target allowed.
  test.each<[string, string, Partial<MoneyPlan>]>([
    ['payoutPercent', '100', { payoutPercent: 100 }],
    ['stakePercent', ' 5 ', { stakePercent: 5 }],
    ['lossMultiplier', '1', { lossMultiplier: 1 }],
    ['targetPercent', '1e3', { targetPercent: 1000 }],
    ['stopLossPercent', '  ', { stopLossPercent: null }],
    ['stopLossPercent', '99.9', { stopLossPercent: 99.9 }],
  ])('%s %j is accepted', (field, text, value) => {
    expect(readPlanFields({ ...texts, [field]: text })).toEqual({ plan: plan(value) });
  });

  test('the first field out of range is the one named', () => {
    // Both fields are bad, but the result holds a single rejection, for the one that comes first
    // in the form.
    const reading = readPlanFields({ ...texts, lossMultiplier: '0', targetPercent: '0' });
    expect(reading).toEqual({ rejection: 'Loss multiplier must be at least 1 and at most 100' });
  });

  // The multiplier is 1 + 1 / payout. At 80%, a lost stake of 10 is followed by one of 22.50,
  // which pays 18: the 10 lost plus the 8 the first trade would have won. A payout out of range
  // gives a prompt instead of a number.
  test.each([
    [
      '90',
      'At a payout of 90%, a loss multiplier of 2.111 wins back every loss with the next win.',
    ],
    [
      '80',
      'At a payout of 80%, a loss multiplier of 2.250 wins back every loss with the next win.',
    ],
    [
      '100',
      'At a payout of 100%, a loss multiplier of 2.000 wins back every loss with the next win.',
    ],
    ['0', 'Type a payout above 0 and at most 100 to see the multiplier that wins back every loss.'],
  ])('at a payout of %j the line reads %j', (payout, line) => {
    expect(recoveringMultiplierLine(payout)).toBe(line);
  });
});

describe('a stored plan', () => {
  // Stored values can be of any shape, so one bad field refuses the whole plan instead of being
  // filled in from the default. A stop loss of 0 isn't taken as "no stop"; null stands for that.
  test.each<[string, unknown]>([
    ['not an object', 42],
    ['a missing field', { ...defaultPlan, lossMultiplier: undefined }],
    ['a text for a number', { ...defaultPlan, payoutPercent: '90' }],
    ['a value out of range', { ...defaultPlan, targetPercent: 0 }],
    ['a stop loss of 0', { ...defaultPlan, stopLossPercent: 0 }],
  ])('with %s is not read', (_, values) => {
    expect(planFromValues(values)).toBeNull();
  });

  test('is read whole, the stop loss included', () => {
    // The trip through JSON is the one a saved plan makes on its way to the store and back.
    expect(planFromValues(JSON.parse(JSON.stringify(stopAt10)))).toEqual(stopAt10);
    // Unknown properties don't make a plan unreadable, but they are left out of the result;
    // `toEqual` would fail if `extra` were still there.
    expect(planFromValues({ ...broker80, extra: 1 })).toEqual(broker80);
  });
});
