/*
 * Checks how a `WidthScan` moves through its states: the first slice at the start, later slices
 * through `advance`, and a changed list or rule through `follow`. Small helpers build one-column
 * tables, so the first entry of `shown.widest` is the whole result, and it is compared with
 * `textWidth` of the text expected to be widest. The long-list tests share one list of 5,000 whose
 * oldest entry alone is wide, so a column of that width proves the scan reached position 0. Scans
 * are never changed in place, so a test may advance the same one twice and compare the results.
 */
import { textWidth } from '../textWidth';
import type { TableRowContent } from './tableContent';
import { WidthScan } from './widthScan';

const font = { fontSize: 14, letterSpacing: 0.25 };
const fonts = { heading: font, cell: font };

/** Entries are objects, as the ledger's are: a restored history holds new ones. */
interface Entry {
  text: string;
}
/**
 * Each call makes new objects, even for equal texts. `follow` compares the first and last items by
 * identity, so lists from two calls never pass for one grown from the other.
 */
const entries = (...texts: string[]): Entry[] => texts.map((text) => ({ text }));
/**
 * One function shared by the tests: `follow` takes a different function as a new rule and measures
 * everything again.
 */
const rowOf = (entry: Entry): TableRowContent => ({ cells: [entry.text] });

const start = (items: readonly Entry[]) => WidthScan.start(items, rowOf, fonts, 1);
const shownWidth = (scan: WidthScan<Entry>) => scan.shown.widest[0];
/**
 * Digits count as the widest one here because the scan's widths do too; without `anyDigits` the
 * comparisons would fail.
 */
const widthOf = (text: string) => textWidth(text, font, { anyDigits: true });

const wide = '123456789012345.00';
/** Oldest first: the wide text is the oldest of 5,000, the last row a screen would reach. */
const wideOldest = entries(wide, ...Array.from({ length: 4_999 }, () => '1.00'));

/** Runs the scan to its end in slices of one run of rows, counting them. */
function finish(scan: WidthScan<Entry>) {
  let slices = 0;
  while (!scan.done) {
    // A budget of 1 row still measures a whole run of 256, as the budget is checked only after a
    // run.
    scan = scan.advance({ rows: 1 });
    slices++;
  }
  return { scan, slices };
}

test('a short list is measured whole at the start and shown at once', () => {
  const scan = start(entries('1.00', '12345.00', '2.00'));
  expect(scan.done).toBe(true);
  expect(shownWidth(scan)).toBe(widthOf('12345.00'));
});

test('a long list shows its newest rows at first and takes in the oldest only when done', () => {
  // The first slice stops after four runs, 1,024 rows, the first multiple of 256 to reach its
  // budget of 1,000. That leaves `from` at 3,976, far from the wide entry at 0.
  const first = start(wideOldest);
  expect(first.done).toBe(false);
  expect(shownWidth(first)).toBe(widthOf('1.00'));

  const halfway = first.advance({ rows: 1 });
  expect(halfway.from).toBeLessThan(first.from);
  expect(shownWidth(halfway)).toBe(widthOf('1.00'));

  const { scan, slices } = finish(halfway);
  expect(slices).toBeGreaterThan(1);
  expect(shownWidth(scan)).toBe(widthOf(wide));
});

test('a slice measures one run of rows however slow the clock, and stops when its time is up', () => {
  // The slice starts at 10 and first checks at 20: 10 ms have passed, over the budget of 8, so it
  // stops after one run, at 3,720, just as a budget of 1 row does.
  let now = 0;
  // Every reading of the clock moves it on 10 ms: each slice is already over by its first check.
  const slowClock = () => (now += 10);
  const first = start(wideOldest);
  const slice = first.advance({ ms: 8, clock: slowClock });
  expect(slice.from).toBeLessThan(first.from);
  expect(slice.from).toBe(first.advance({ rows: 1 }).from);

  // With no time passing and no row limit, nothing stops the slice before position 0.
  const stillClock = () => 0;
  expect(first.advance({ ms: 8, clock: stillClock }).done).toBe(true);
});

test('rows appended while the scan runs are shown at once, and the scan still reaches the oldest', () => {
  const first = start(wideOldest);
  // The spread copies the list but keeps its entry objects, so this counts as growth by one row
  // and is appended. `from` stays put because only the new end was measured.
  const appended = first.follow([...wideOldest, ...entries('99999999.00')], rowOf, fonts);
  expect(shownWidth(appended)).toBe(widthOf('99999999.00'));
  expect(appended.from).toBe(first.from);

  expect(shownWidth(finish(appended).scan)).toBe(widthOf(wide));
});

test('the same items by the same rule keep the scan as it is', () => {
  const items = entries('1.00');
  const scan = start(items);
  // Identity matters: `useColumnWidths` sets its state whenever `follow` returns another scan, so
  // a new one for unchanged input would render again without end.
  expect(scan.follow(items, rowOf, fonts)).toBe(scan);
});

/**
 * The newest entry is the widest, so any case that wrongly kept the old widths would show it.
 */
const history = entries('1.00', '12345.00', '2.00', '999999999.00');

// Shorter lists fail on length alone. The backup of the same length fails because its first entry
// is a new object, though its text is equal.
test.each<[string, (older: readonly Entry[]) => readonly Entry[], string]>([
  ['cleared', () => [], ''],
  ['shortened by its newest entry (Remove)', (older) => older.slice(0, -1), '12345.00'],
  ['shortened to its oldest entries', (older) => older.slice(0, 1), '1.00'],
  ['restored from a backup of the same length', () => entries('1.00', '2.00', wide, '3.00'), wide],
  ['restored from a narrower backup', () => entries('1.00', '2.00'), '2.00'],
])('a history %s is measured afresh: the old rows widen no column', (_, edit, widest) => {
  const after = start(history).follow(edit(history), rowOf, fonts);
  expect(after.done).toBe(true);
  expect(shownWidth(after)).toBe(widest ? widthOf(widest) : 0);
});

test('a long history that arrives whole is scanned in slices, like one shown at the start', () => {
  // Any list counts as grown from an empty one, so it is the 5,000 added rows, above the limit of
  // 1,000, that send this to a fresh scan.
  const arrived = start([]).follow(wideOldest, rowOf, fonts);
  expect(arrived.done).toBe(false);
  expect(shownWidth(arrived)).toBe(widthOf('1.00'));
  expect(shownWidth(finish(arrived).scan)).toBe(widthOf(wide));
});

test('a new rule for the rows measures them again', () => {
  const items = entries('1.00', '2.00');
  const withCurrency = (entry: Entry): TableRowContent => ({ cells: [`$${entry.text}000`] });
  // The items are the same array; only the changed function makes `follow` start afresh.
  const scan = start(items).follow(items, withCurrency, fonts);
  expect(shownWidth(scan)).toBe(widthOf('$2.00000'));
});
