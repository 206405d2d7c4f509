/*
 * Drives the money reducer with scripted edits and presses, then compares the trade history and
 * the displayed figures with exact expected texts. Each script starts from the initial state and
 * feeds every returned state into the next action, so results depend on the order of steps.
 * Separate tests pin the record's key order, the identity of the state after an unreadable edit,
 * and, over generated capitals and press sequences, that the capital stays at or above zero.
 */
import * as fc from 'fast-check';

import { items } from '../../test/lists';
import {
  canTrade,
  historyCells,
  initialMoneyState,
  type MoneyAction,
  moneyFigures,
  moneyReducer,
  type MoneyState,
} from './progression';

/**
 * A session as the user drives it: "=text" sets the field to that text (a text change, or a
 * cursor move when the text is the same), "W" and "L" press Win and Loss.
 */
function play(steps: string[]): MoneyState {
  let field = '';
  return steps.reduce((state, step) => {
    let action: MoneyAction;
    // The press carries the field's text even when the last edit was unreadable. After "=100",
    // "=100x", the trade still stakes 2.71 from capital 100, but the gain and target are then
    // worked out from "100x" and show 0% and $0.
    if (step === 'W') action = { type: 'win', fieldText: field };
    else if (step === 'L') action = { type: 'loss', fieldText: field };
    else {
      // Dropping the "=" leaves the text as it is, spaces included; a bare "=" gives the empty
      // text, which clears the field.
      field = step.slice(1);
      action = { type: 'edit', text: field };
    }
    return moneyReducer(state, action);
  }, initialMoneyState);
}

/**
 * Same order as the record's keys, because rows are compared with `Object.values`.
 */
type Row = [tradeAmount: string, winLoss: 0 | 1, result: string, capital: string];
type Figures = [gain: string, gainUp: boolean, current: string, target: string, stake: string];

const win1000: Row = ['27.14', 1, '24.43', '1024.43'];

// Amounts are carried unrounded and only the texts are rounded. After one loss from 1000 the next
// stake shows 57.30, whereas 27.14 × 2.111 would give 57.29. After five losses the stake of
// 1137.96 exceeds the capital of 0.17, so the sixth press adds no row.
test.each<[string, string[], Row[], Figures, boolean]>([
  ['capital 1000', ['=1000'], [], ['0%', true, '$1000.00', '$1100.0', '$27.14'], true],
  ['1000, Win', ['=1000', 'W'], [win1000], ['2.44%', true, '$1024.43', '$1100.0', '$27.81'], true],
  [
    '1000, Loss',
    ['=1000', 'L'],
    [['27.14', 0, '27.14', '972.86']],
    ['-2.71%', false, '$972.86', '$1100.0', '$57.30'],
    true,
  ],
  [
    '1000, Win Win Loss',
    ['=1000', 'W', 'W', 'L'],
    [win1000, ['27.81', 1, '25.03', '1049.46'], ['28.49', 0, '28.49', '1020.97']],
    ['2.10%', true, '$1020.97', '$1100.0', '$60.14'],
    true,
  ],
  [
    '1000, five losses stop the progression; a sixth press changes nothing',
    ['=1000', 'L', 'L', 'L', 'L', 'L', 'L'],
    [
      ['27.14', 0, '27.14', '972.86'],
      ['57.30', 0, '57.30', '915.55'],
      ['120.97', 0, '120.97', '794.59'],
      ['255.36', 0, '255.36', '539.23'],
      ['539.06', 0, '539.06', '0.17'],
    ],
    ['-99.98%', false, '$0.17', '$1100.0', '$1137.96'],
    false,
  ],
  ['capital 0', ['=0', 'W'], [], ['0%', true, '$0', '$0.0', '$0.00'], false],
  ['capital -100', ['=-100', 'L'], [], ['0%', true, '$-100.00', '$-110.0', '$-2.71'], false],
  [
    'capital NaN trades, everything NaN',
    ['=NaN', 'W'],
    [['NaN', 1, 'NaN', 'NaN']],
    ['NaN%', false, '$NaN', '$NaN', '$NaN'],
    true,
  ],
  [
    'an unreadable edit keeps the last capital; the trade then shows the unreadable text',
    ['=100', '=100x', 'W'],
    [['2.71', 1, '2.44', '102.44']],
    ['0%', true, '$102.44', '$0', '$2.78'],
    true,
  ],
  [
    'clearing the field after trades keeps the capital and zeroes the stake',
    ['=1000', 'W', '='],
    [win1000],
    ['0%', true, '$1024.43', '$0', '$0.00'],
    false,
  ],
  [
    'the same text again (a cursor move) resets capital and stake, and keeps the history',
    ['=1000', 'W', 'W', '=1000', 'W'],
    [win1000, ['27.81', 1, '25.03', '1049.46'], win1000],
    ['2.44%', true, '$1024.43', '$1100.0', '$27.81'],
    true,
  ],
  [
    'spaces around a number are ignored',
    ['= 1e3 '],
    [],
    ['0%', true, '$1000.00', '$1100.0', '$27.14'],
    true,
  ],
  ['white space alone does not read', ['=  ', 'W'], [], ['0%', true, '$0', '$0', '$0.00'], false],
  [
    'infinite capital: the difference is not a number',
    ['=Infinity', 'W'],
    [['Infinity', 1, 'Infinity', 'Infinity']],
    ['NaN%', true, '$Infinity', '$Infinity', '$Infinity'],
    true,
  ],
  [
    'from 1e21 on, amounts show in plain form',
    ['=1e21'],
    [],
    ['0%', true, '$1e+21', '$1.1e+21', '$27144659810000003072.00'],
    true,
  ],
  [
    'negative zero is not "0.00"',
    ['=-0', 'W'],
    [],
    ['0%', true, '$-0.00', '$-0.0', '$-0.00'],
    false,
  ],
])('%s', (_name, steps, rows, [gain, gainUp, current, target, stake], tradable) => {
  const state = play(steps);
  expect(items(state.tradeHistory).map((record) => Object.values(record))).toEqual(rows);
  expect(moneyFigures(state)).toEqual({
    capitalGain: gain,
    capitalGainUp: gainUp,
    targetPercent: '10%',
    currentCapital: current,
    targetCapital: target,
    stake,
    canTrade: tradable,
  });
});

test('a record keeps its keys in order and its amounts as texts', () => {
  const [record] = items(play(['=1000', 'L']).tradeHistory);
  expect(Object.keys(record!)).toEqual(['tradeAmount', 'winLoss', 'return', 'capital']);
  expect(historyCells(record!, 0)).toEqual({
    number: '1',
    trade: '$27.14',
    return: '27.14',
    capital: '$972.86',
  });
});

test('an unreadable edit returns the same state, so nothing refreshes', () => {
  const state = play(['=100', 'W']);
  // `toBe` checks identity: an equal copy would pass `toEqual`, yet React would render again for
  // it.
  expect(moneyReducer(state, { type: 'edit', text: '1e' })).toBe(state);
});

// This holds because a loss is accepted only when the stake is at most the capital, and a win adds
// a non-negative payout.
test('no sequence of presses takes a non-negative capital below zero', async () => {
  // NaN is left out because `NaN >= 0` is false and would fail the property.
  const capital = fc.oneof(
    fc.nat({ max: 10_000_000 }),
    fc.double({ min: 0, max: 1e9, noNaN: true }),
  );
  const steps = fc.array(fc.constantFrom<'W' | 'L'>('W', 'L'), { maxLength: 60 });
  // fast-check reports a failure through the promise it returns.
  await fc.assert(
    fc.property(capital, steps, (start, presses) => {
      let state = moneyReducer(initialMoneyState, { type: 'edit', text: String(start) });
      return presses.every((press) => {
        // Must be read before the press, since it predicts whether that press adds a record.
        // `canTrade` ignores a reached stop, so the prediction relies on the initial plan having
        // none.
        const allowed = canTrade(state);
        // The empty text replaces only `capitalText`; a press doesn't derive the capital or stake
        // from it, so the progression carries on.
        const next = moneyReducer(state, { type: press === 'W' ? 'win' : 'loss', fieldText: '' });
        const appended = next.tradeHistory.length - state.tradeHistory.length;
        state = next;
        return appended === (allowed ? 1 : 0) && next.currentCapital >= 0;
      });
    }),
  );
});
