import { LocalDateTime } from '../../lib/localDateTime';
import { BalanceChange } from './ledgerEntry';
import { applyNotedChanges, maxNotedEntries, noteChanges } from './unsavedChangesFormat';

let tick = 0;
const entry = (balance: number) =>
  new BalanceChange(LocalDateTime.atInstant(Date.UTC(2024, 5, 1) * 1000 + ++tick), balance, 0);

const [a, b, c, d] = [entry(1), entry(2), entry(3), entry(4)];
const saved = [a, b, c];
const balances = (entries: readonly BalanceChange[] | null) =>
  entries && entries.map((e) => e.currentBalance);

test.each<[string, BalanceChange[]]>([
  ['a recording', [a, b, c, d]],
  ['two recordings', [a, b, c, d, entry(5)]],
  ['a removal', [a, b]],
  ['a removal and a recording', [a, b, d]],
  ['clearing', []],
  ['clearing and a recording', [d]],
])('the note of %s leads the saved file to the new history', (_, next) => {
  const note = noteChanges(saved, next);
  expect(note.kind).toBe('note');
  const text = note.kind === 'note' ? note.text : '';
  const restored = applyNotedChanges(saved, text);
  expect(balances(restored)).toEqual(balances(next));
  expect(restored!.map((e) => e.date.toIsoText())).toEqual(next.map((e) => e.date.toIsoText()));
});

test('an unchanged history needs no note; a restored one is too large to note', () => {
  expect(noteChanges(saved, [...saved])).toEqual({ kind: 'none' });
  const restored = Array.from({ length: maxNotedEntries + 1 }, (_, i) => entry(i));
  expect(noteChanges(saved, restored)).toEqual({ kind: 'notNoted' });
  expect(noteChanges(saved, [a, b, new BalanceChange(c.date, NaN, 0)])).toEqual({
    kind: 'notNoted',
  });
});

const asIs = (text: string) => text;

test.each<[string, BalanceChange[], (note: string) => string]>([
  ['the file that already holds the changes', [a, b, c, d], asIs],
  ['a file changed since', [a, b], asIs],
  ['a file of another size with the same newest entry', [b, c], asIs],
  ['the file, with a note cut short', saved, (note) => note.slice(0, 20)],
  [
    'the file, with a note that keeps more than it has',
    saved,
    (note) => note.replace('"kept":3', '"kept":9'),
  ],
])('a note does not apply to %s', (_, fromFile, spoil) => {
  const note = noteChanges(saved, [a, b, c, d]);
  expect(note.kind).toBe('note');
  expect(applyNotedChanges(fromFile, spoil(note.kind === 'note' ? note.text : ''))).toBeNull();
});
