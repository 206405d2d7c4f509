/*
 * Checks the notes of unsaved changes both ways: one function writes the note from a saved history
 * to the next, the other takes it onto what a file holds. A real note must lead to the same
 * history, or be spent when the file is in another state, and a note altered by hand must be
 * refused as malformed. The cases share one saved history of three entries.
 */
import { LocalDateTime } from '../../lib/localDateTime';
import { BalanceChange } from './ledgerEntry';
import { applyNotedChanges, maxNotedEntries, noteChanges } from './unsavedChangesFormat';

/**
 * Each entry is dated one microsecond after the one made before it, so two entries with the same
 * balance still differ.
 */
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
  const noted = applyNotedChanges(saved, text);
  const restored = noted.kind === 'applies' ? noted.entries : null;
  expect(balances(restored)).toEqual(balances(next));
  expect(restored!.map((e) => e.date.toIsoText())).toEqual(next.map((e) => e.date.toIsoText()));
});

test('an unchanged history needs no note; a restored one is too large to note', () => {
  expect(noteChanges(saved, [...saved])).toEqual({ kind: 'none' });
  // One entry over the limit: these have new dates, so none is shared with the saved history and
  // all 1001 count as added.
  const restored = Array.from({ length: maxNotedEntries + 1 }, (_, i) => entry(i));
  expect(noteChanges(saved, restored)).toEqual({ kind: 'notNoted' });
  // Only one entry is added here, so the size limit plays no part: the balance NaN cannot be
  // written as an entry.
  expect(noteChanges(saved, [a, b, new BalanceChange(c.date, NaN, 0)])).toEqual({
    kind: 'notNoted',
  });
});

const noteText = (next: readonly BalanceChange[]) => {
  const note = noteChanges(saved, next);
  if (note.kind !== 'note') throw new Error('No note');
  return note.text;
};
const recordingNote = () => noteText([a, b, c, d]);

// The note starts from 3 entries ending in `c`. The last case ends in `c` too but has 2 entries,
// so only the count tells it apart.
test.each<[string, BalanceChange[]]>([
  ['the file that already holds the changes', [a, b, c, d]],
  ['a file changed since', [a, b]],
  ['a file of another size with the same newest entry', [b, c]],
])('a note is spent on %s', (_, fromFile) => {
  expect(applyNotedChanges(fromFile, recordingNote())).toEqual({ kind: 'spent' });
});

/** The note of recording `d` with `changes` made to its fields. */
const crafted = (changes: Record<string, unknown>) =>
  JSON.stringify({ ...(JSON.parse(recordingNote()) as object), ...changes });
/**
 * The newest entry's text is taken from a real note, so a crafted mark differs from a written one
 * only where a case means it to.
 */
const mark = (count: number, newest: BalanceChange | null) => ({
  count,
  newest: newest && JSON.parse(noteText([newest])).to.newest,
});

// In the last case 3 kept and 1 added make 4 entries, not the 5 that `to` names.
test.each<[string, string]>([
  ['cut short', recordingNote().slice(0, 20)],
  ['not an object', '[1,2,3]'],
  // Each would delete saved entries: -1 replaces the newest, -3 keeps one of three.
  ['keeping -1 entries', crafted({ kept: -1, to: mark(3, d) })],
  ['keeping -3 entries', crafted({ kept: -3, to: mark(1, d) })],
  ['keeping 1.5 entries', crafted({ kept: 1.5 })],
  ['keeping "3" entries', crafted({ kept: '3' })],
  ['keeping more than the file has', crafted({ kept: 9 })],
  ['of a negative count', crafted({ from: { ...mark(3, c), count: -3 } })],
  ['of an empty history with a newest entry', crafted({ from: { count: 0, newest: 'x' } })],
  ['adding entries that do not read whole', crafted({ added: '[{"date":"x"}]' })],
  ['adding a number', crafted({ added: 5 })],
  ['leading elsewhere than it says', crafted({ to: mark(5, d) })],
])('a note %s is malformed and changes nothing', (_, text) => {
  expect(applyNotedChanges(saved, text)).toEqual({ kind: 'malformed' });
});
