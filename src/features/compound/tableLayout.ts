import { type Amount, formatFixed } from '../../lib/amount';
import { CellWidths, columnWidths as measuredWidths } from '../../ui/table/columnWidths';
import { tableRowHeights, tableSpacings } from '../../ui/table/tableTokens';
import { type FontSize, widestDigit } from '../../ui/textWidth';
import { growthFactor, tableRowCount } from './compoundMath';
import type { ContentAnchor } from './viewerMath';

export const columnTitles = ['Time', 'Money', 'Interest', 'Sum'] as const;
/** With a deposit each period, its column comes between the interest and the sum. */
export const columnTitlesWithDeposit = ['Time', 'Money', 'Interest', 'Deposit', 'Sum'] as const;

export function columnTitlesFor(deposit: Amount): readonly string[] {
  return deposit === 0 ? columnTitles : columnTitlesWithDeposit;
}

/** What a table holds beside its capital, rate and periods. */
export interface TableExtras {
  /** Added each period; 0 for none, which leaves the deposit column out. */
  deposit?: Amount;
  /** Whether some rows may be worked out by formula, their amounts then marked with this. */
  approximateMark?: string | null;
}

export interface TableLayout {
  titles: readonly string[];
  /** Width of each column, padding included, in the order of `titles`. */
  columnWidths: number[];
  headingHeight: number;
  rowHeight: number;
  /** The whole table at scale 1; the height may exceed anything a view can lay out. */
  width: number;
  height: number;
}

/** Every cell is padded alike on both sides, so a column's width holds its padding twice. */
export const tableGeometry = {
  headingHeight: tableRowHeights.standard.heading,
  rowHeight: tableRowHeights.standard.row,
  cellPadding: tableSpacings.even.edge,
} as const;

/** Largest finite Amount, as a power of ten. */
const log10MaxAmount = Math.log10(Number.MAX_VALUE);
/** Below 10^21 an amount shows with two decimals; from there on in exponent form. */
const fixedDigitsLimit = 21;
/** Upper bound of one product's rounding error, as a power of ten (2^-53 / ln 10, rounded up). */
const log10RoundingPerStep = 5e-17;
/** Room for the error of the logarithms themselves. */
const log10Slack = 1e-9;

const digits = (count: number) => widestDigit.repeat(count);

/** What the amounts of one column can be: how large, of which sign, and whether not finite. */
interface AmountReach {
  /** Every finite amount of the column is below 10 to this power in magnitude. */
  log10Bound: number;
  sign: '-' | '';
  infinite: boolean;
  notANumber: boolean;
}

/**
 * The widest texts of a column's amounts: digits for the integer part the bound allows (after
 * rounding to cents, which can carry into one more digit), the exponent form past 10^21, and the
 * words for amounts that are not finite.
 */
function widestTexts({ log10Bound, sign, infinite, notANumber }: AmountReach): string[] {
  const texts: string[] = [];
  if (log10Bound > -Infinity) {
    const rounded =
      log10Bound < fixedDigitsLimit ? Math.log10(10 ** log10Bound + 0.005) : log10Bound;
    const integerDigits = rounded < 0 ? 1 : Math.min(Math.floor(rounded) + 1, fixedDigitsLimit);
    texts.push(`${sign}${digits(integerDigits)}.${digits(2)}`);
    if (log10Bound >= fixedDigitsLimit)
      texts.push(`${sign}${widestDigit}.${digits(16)}e+${digits(3)}`);
  } else {
    texts.push(`${sign}0.00`);
  }
  if (infinite) texts.push(`${sign}Infinity`);
  if (notANumber) texts.push('NaN');
  return texts;
}

/**
 * What each amount column can hold over `count` rows. The money only ever moves by the factor,
 * so after n steps its magnitude is bounded by |principal| × max(|factor|, 1)^n, allowing each
 * step its rounding error: the Money column takes n − 1 steps, the Sum column n. An interest is
 * a sum less its money, so at most the money times |factor − 1| plus the sum's rounding error.
 */
function columnReaches(
  principal: Amount,
  ratePercent: Amount,
  count: number,
  deposit: Amount,
): AmountReach[] {
  if (Number.isNaN(principal)) {
    const notANumber: AmountReach = {
      log10Bound: -Infinity,
      sign: '',
      infinite: false,
      notANumber: true,
    };
    return [notANumber, notANumber, notANumber];
  }
  const factor = growthFactor(ratePercent);
  // A withdrawal can take the last sum below 0.
  const sign = principal < 0 || Object.is(principal, -0) || factor < 1 || deposit < 0 ? '-' : '';
  const log10Principal = Math.log10(Math.abs(principal));
  // Each step adds at most the deposit: |money| <= (|principal| + steps × |deposit|) × growth^steps.
  const log10Start = (steps: number) =>
    deposit === 0 ? log10Principal : Math.log10(Math.abs(principal) + steps * Math.abs(deposit));
  if (Number.isNaN(factor)) {
    // The first money is the principal; every later amount is not a number.
    const nothing = { log10Bound: -Infinity, sign, infinite: false, notANumber: true } as const;
    return [{ ...nothing, log10Bound: log10Principal }, nothing, nothing];
  }
  const growth = Math.log10(Math.max(Math.abs(factor), 1)) + log10RoundingPerStep;
  // With a negative factor an interest spans two opposite moneys: up to twice either.
  const spread = factor < 0 ? Math.log10(2) : 0;
  const afterSteps = (steps: number) => log10Start(steps) + steps * growth + spread + log10Slack;
  const moneyBound = afterSteps(Math.max(count - 1, 0));
  const sumBound = afterSteps(count);
  const sumOverflows = !(sumBound < log10MaxAmount);
  const money = {
    log10Bound: moneyBound,
    sign,
    infinite: !(moneyBound < log10MaxAmount),
    notANumber: false,
  } as const;
  const interestShare = Math.log10(Math.abs(factor - 1) + 2 ** -52 * Math.max(Math.abs(factor), 1));
  const interest = {
    log10Bound: moneyBound + interestShare + log10Slack,
    sign,
    // A sum that overflows leaves an infinite interest, and infinity less infinity after it.
    infinite: sumOverflows,
    notANumber: sumOverflows,
  } as const;
  const sum = { log10Bound: sumBound, sign, infinite: sumOverflows, notANumber: false } as const;
  return [money, interest, sum];
}

/**
 * Column widths from the widest text each column can hold, so they stay the same whichever rows
 * are in view, and the table's size. Costs the same for any period count. The widths allow for
 * the device's font scale.
 */
export function tableLayout(
  principal: Amount,
  ratePercent: Amount,
  periodCount: bigint,
  font: FontSize,
  fontScale = 1,
  { deposit = 0, approximateMark = null }: TableExtras = {},
): TableLayout {
  const count = tableRowCount(periodCount);
  const mark = (texts: string[]) =>
    approximateMark === null ? texts : [...texts, ...texts.map((text) => approximateMark + text)];
  const [money, interest, sum] = columnReaches(principal, ratePercent, Number(count), deposit)
    .map(widestTexts)
    .map(mark);
  const titles = columnTitlesFor(deposit);
  const columnTexts =
    deposit === 0
      ? [[`Day ${digits(String(count).length)}`], money!, interest!, sum!]
      : [
          [`Day ${digits(String(count).length)}`],
          money!,
          interest!,
          [formatFixed(deposit, 2)],
          sum!,
        ];
  let cells = CellWidths.none(titles.length);
  for (let row = 0; row < Math.max(...columnTexts.map((texts) => texts.length)); row++) {
    cells = cells.with(
      columnTexts.map((texts) => texts[row] ?? ''),
      font,
    );
  }
  const { headingHeight, rowHeight, cellPadding } = tableGeometry;
  const columnWidths = measuredWidths(titles, cells, { heading: font, cell: font }, fontScale).map(
    (width) => width + 2 * cellPadding,
  );
  return {
    titles,
    columnWidths,
    headingHeight,
    rowHeight,
    width: columnWidths.reduce((total, width) => total + width, 0),
    height: headingHeight + Number(count) * rowHeight,
  };
}

/**
 * Top of row `number` (from 1) in table coordinates counted from the table's start, or, with
 * `from` 'end', from its end (then negative). Near the end the latter stays exact for any count.
 */
export function rowTop(
  layout: TableLayout,
  number: bigint,
  from: ContentAnchor = 'start',
  count = 0n,
): number {
  return from === 'start'
    ? layout.headingHeight + Number(number - 1n) * layout.rowHeight
    : -Number(count - number + 1n) * layout.rowHeight;
}

/**
 * The rows that touch the band [top, bottom) of table coordinates, clipped to the table; with
 * `from` 'end', the coordinates count from the table's end.
 */
export function rowsInBand(
  layout: TableLayout,
  count: bigint,
  top: number,
  bottom: number,
  from: ContentAnchor = 'start',
): { first: bigint; last: bigint } | null {
  // A band that is not a stretch of numbers holds no rows, rather than failing the conversion.
  if (!Number.isFinite(top) || !Number.isFinite(bottom)) return null;
  let first: bigint;
  let last: bigint;
  if (from === 'start') {
    const index = (y: number) => BigInt(Math.floor((y - layout.headingHeight) / layout.rowHeight));
    first = top <= layout.headingHeight ? 1n : index(top) + 1n;
    last = bottom <= layout.headingHeight ? 0n : index(bottom - 1e-9) + 1n;
  } else {
    // Row n lies from (count - n + 1) row heights before the end to (count - n) before it.
    const rowAt = (y: number) => count + 1n - BigInt(Math.ceil(-y / layout.rowHeight));
    first = rowAt(top);
    last = rowAt(bottom - 1e-9);
  }
  const clippedFirst = first < 1n ? 1n : first;
  const clippedLast = last > count ? count : last;
  return clippedFirst > clippedLast ? null : { first: clippedFirst, last: clippedLast };
}
