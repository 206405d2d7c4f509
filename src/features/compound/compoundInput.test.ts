/*
 * Tables of form texts and expected results fix which input is accepted. The strings go straight
 * into `readCompoundInput` and `allFieldsFilled`, so parsing and range checks are tested together,
 * and a null result means refusal. The optional deposit and target are tried beside three required
 * texts that pass on their own.
 */
import { allFieldsFilled, type CompoundInput, readCompoundInput } from './compoundInput';

const accepted = (principal: number, ratePercent: number, periodCount: bigint): CompoundInput => ({
  principal,
  ratePercent,
  periodCount,
});

// 99.999999999999999 lies closer to 100 than to the next double below, about 1.4e-14 lower, so it
// reads as 100 and fails `ratePercent >= percent`. Infinity is refused as a rate by that same
// bound, but passes as a capital, which has no upper one.
test.each<[string, string, string, CompoundInput | null]>([
  ['', '', '', null],
  [' ', ' ', ' ', null],
  ['1000', '10', '3', accepted(1000, 10, 3n)],
  ['0', '10', '3', null],
  ['-5', '10', '3', null],
  ['1e3', '10', '3', accepted(1000, 10, 3n)],
  ['abc', '10', '3', null],
  ['1000', '0', '3', null],
  ['1000', '-1', '3', null],
  ['1000', '100', '3', null],
  ['1000', '99.5', '3', accepted(1000, 99.5, 3n)],
  ['1000', '99.999999999999999', '3', null],
  ['NaN', '10', '3', accepted(NaN, 10, 3n)],
  ['1000', 'NaN', '3', accepted(1000, NaN, 3n)],
  ['1000', 'Infinity', '3', null],
  ['Infinity', '10', '3', accepted(Infinity, 10, 3n)],
  ['1000', '10', '2.5', null],
  ['1000', '10', '0', null],
  ['1000', '10', '-3', null],
  ['1000', '10', ' 12 ', accepted(1000, 10, 12n)],
  ['1000', '10', '0x10', accepted(1000, 10, 16n)],
  ['1000', '10', '9223372036854775807', accepted(1000, 10, 9223372036854775807n)],
  ['1000', '10', '9223372036854775808', null],
])('capital %j, rate %j, period %j', (capital, rate, period, expected) => {
  expect(readCompoundInput(capital, rate, period)).toEqual(expected);
});

test.each<[string[], boolean]>([
  [['', '', ''], false],
  [['1', '2', ''], false],
  [['', '2', '3'], false],
  [[' ', ' ', ' '], true],
  [['x', 'y', 'z'], true],
])('fields %j are all filled: %p', (texts, expected) => {
  expect(allFieldsFilled(...texts)).toBe(expected);
});

test.each<[string, string, Partial<CompoundInput> | null]>([
  ['', '', {}],
  ['  ', ' ', {}],
  ['0', '', {}],
  ['100', '', { deposit: 100 }],
  ['-25.5', '', { deposit: -25.5 }],
  ['1e2', '5000', { deposit: 100, target: 5000 }],
  ['', '0.01', { target: 0.01 }],
  ['NaN', 'Infinity', { deposit: NaN, target: Infinity }],
  ['abc', '', null],
  ['', 'ten', null],
  ['', '0', null],
  ['', '-100', null],
])('deposit %j and target %j', (deposit, target, extras) => {
  // Null `extras` stay null, while `{}` is truthy and leaves just the three base fields, as a
  // deposit of '0' does.
  expect(readCompoundInput('1000', '10', '3', deposit, target)).toEqual(
    extras && { ...accepted(1000, 10, 3n), ...extras },
  );
});
