import type { Amount } from '../../lib/amount';
import { type FontSize, textWidth, widestDigit } from '../../ui/textWidth';
import { growthFactor, tableRowCount } from './compoundMath';

export const columnTitles = ['Time', 'Money', 'Interest', 'Sum'] as const;

export interface TableLayout {
  /** Width of each column, padding included, in the order of `columnTitles`. */
  columnWidths: number[];
  headingHeight: number;
  rowHeight: number;
  /** The whole table at scale 1; the height may exceed anything a view can lay out. */
  width: number;
  height: number;
}

export const tableGeometry = { headingHeight: 56, rowHeight: 48, cellPadding: 16 } as const;

/** Room for kerning and rounding, so a cell's text never has to be cut. */
const widthSlack = 2;

/** Largest finite Amount, as a power of ten. */
const log10MaxAmount = Math.log10(Number.MAX_VALUE);
/** Below 10^21 an amount shows with two decimals; from there on in exponent form. */
const fixedDigitsLimit = 21;
/** Upper bound of one product's rounding error, as a power of ten (2^-53 / ln 10, rounded up). */
const log10RoundingPerStep = 5e-17;

const digits = (count: number) => widestDigit.repeat(count);

/**
 * The widest texts the amount columns can hold: the money only ever moves by the factor, so its
 * magnitude after n periods is bounded by |principal| × max(|factor|, 1)^n, allowing each step its
 * rounding error. From that bound follow the number of integer digits, whether the exponent form
 * or an infinity can appear, and a minus sign when the money can shrink or start negative.
 */
function widestAmountTexts(principal: Amount, ratePercent: Amount, periods: number): string[] {
  if (Number.isNaN(principal)) return ['NaN'];
  const factor = growthFactor(ratePercent);
  const magnitude = Math.abs(principal);
  let log10Bound: number;
  if (magnitude === 0) log10Bound = -Infinity;
  else if (Number.isNaN(factor)) log10Bound = Math.log10(magnitude);
  else {
    const growth = Math.log10(Math.max(Math.abs(factor), 1)) + log10RoundingPerStep;
    // With a negative factor an interest spans two opposite moneys: up to twice either.
    const spread = factor < 0 ? Math.log10(2) : 0;
    log10Bound = Math.log10(magnitude) + periods * growth + spread + 1e-9;
  }
  const sign = principal < 0 || Object.is(principal, -0) || factor < 1 ? '-' : '';
  const integerDigits = log10Bound < 0 ? 1 : Math.min(Math.floor(log10Bound) + 1, fixedDigitsLimit);
  const texts = [`${sign}${digits(integerDigits)}.${digits(2)}`];
  if (log10Bound >= fixedDigitsLimit)
    texts.push(`${sign}${widestDigit}.${digits(16)}e+${digits(3)}`);
  const overflows = !(log10Bound < log10MaxAmount);
  if (overflows) texts.push(`${sign}Infinity`);
  if (overflows || Number.isNaN(factor)) texts.push('NaN');
  return texts;
}

/**
 * Column widths from the widest text each column can hold, so they stay the same whichever rows
 * are in view, and the table's size. Costs the same for any period count.
 */
export function tableLayout(
  principal: Amount,
  ratePercent: Amount,
  periodCount: bigint,
  font: FontSize,
): TableLayout {
  const count = tableRowCount(periodCount);
  const amountTexts = widestAmountTexts(principal, ratePercent, Number(count));
  const cellTexts = [
    [`Day ${digits(String(count).length)}`],
    amountTexts,
    amountTexts,
    amountTexts,
  ];
  const { headingHeight, rowHeight, cellPadding } = tableGeometry;
  const columnWidths = columnTitles.map((title, column) => {
    const widest = Math.max(...[title, ...cellTexts[column]!].map((text) => textWidth(text, font)));
    return Math.ceil(widest + widthSlack) + 2 * cellPadding;
  });
  return {
    columnWidths,
    headingHeight,
    rowHeight,
    width: columnWidths.reduce((total, width) => total + width, 0),
    height: headingHeight + Number(count) * rowHeight,
  };
}

/** Top of row `number` (from 1) in table coordinates. */
export function rowTop(layout: TableLayout, number: bigint): number {
  return layout.headingHeight + Number(number - 1n) * layout.rowHeight;
}

/** The rows that touch the band [top, bottom) of table coordinates, clipped to the table. */
export function rowsInBand(
  layout: TableLayout,
  count: bigint,
  top: number,
  bottom: number,
): { first: bigint; last: bigint } | null {
  // A band that is not a stretch of numbers holds no rows, rather than failing the conversion.
  if (!Number.isFinite(top) || !Number.isFinite(bottom)) return null;
  const index = (y: number) => BigInt(Math.floor((y - layout.headingHeight) / layout.rowHeight));
  const first = top <= layout.headingHeight ? 1n : index(top) + 1n;
  const last = bottom <= layout.headingHeight ? 0n : index(bottom - 1e-9) + 1n;
  const clippedLast = last > count ? count : last;
  return first > clippedLast ? null : { first, last: clippedLast };
}
