import type { ViewStyle } from 'react-native';

import { appSizes, appSpacing } from '../theme';
import type { TableSpacing } from './columnWidths';

/** A table's line: its cells side by side, centred on the line's height. */
export const tableRowDirection = { flexDirection: 'row', alignItems: 'center' } as const;

/** The heights of the app's tables' heading rows and other rows. */
export const tableRowHeights = {
  /** A page's main table: the trade history, the compound table. */
  standard: { heading: appSizes.headingRow, row: appSizes.row },
  /** The ledger's ruled tables. */
  ruled: { heading: appSizes.row, row: appSizes.row },
  /** A short table among a form's figures: the loss ladder. */
  compact: { heading: appSizes.compactHeadingRow, row: appSizes.compactRow },
} as const;

/** Where the app's tables put their cells: padding at the table's edges, and between columns. */
export const tableSpacings = {
  /** Every cell padded alike on both sides: the ledger's history, the compound table. */
  even: { edge: appSpacing.m, gap: appSpacing.xl },
  /** Columns as close as the edges: the loss ladder. */
  close: { edge: appSpacing.m, gap: appSpacing.m },
  /** The balance chart's statistics, under a chart padded as its edges. */
  statistics: { edge: appSpacing.m, gap: appSpacing.l },
  /** The trade history's few columns, spread out. */
  wide: { edge: appSpacing.l, gap: appSpacing.xxxl },
} as const satisfies Record<string, TableSpacing>;

/**
 * Tighter and tighter spacings for a table that would otherwise scroll sideways on a phone: it
 * takes the first one it fits with, and scrolls sideways with the last when none will do.
 */
export const narrowTableSpacings = [
  tableSpacings.even,
  tableSpacings.close,
  { edge: appSpacing.s, gap: appSpacing.s },
  { edge: appSpacing.xs, gap: appSpacing.xs },
] as const satisfies readonly TableSpacing[];

/** The rule between rows where a table draws one, and the line closing a table at its foot. */
export const tableRuleWidth = 1;

export type HeadingFont = 'titleSmall' | 'bodyMedium';

/** How a table looks: the parts its screen chooses. */
export interface TableLook {
  spacing: TableSpacing;
  /** Tighter spacings, tried in turn when the table with `spacing` is wider than its place. */
  narrowSpacings?: readonly TableSpacing[];
  headingHeight: number;
  rowHeight: number;
  headingFont: HeadingFont;
  headingColour?: string;
  /** Fill and rules of the heading row. */
  headingRow: ViewStyle;
  /** Fill and rules of the other rows. */
  row: ViewStyle;
  /** The colour of a line closing the table at its foot. */
  closingRule?: string;
}
