import { Platform, type TextProps, type ViewProps } from 'react-native';

/**
 * ARIA attributes of tables that react-native-web writes to the page; React Native's types leave
 * them out. Counts are texts, as a table may have more rows than a number holds exactly.
 */
interface WebTableAttributes {
  'aria-rowcount'?: string;
  'aria-rowindex'?: string;
  'aria-colcount'?: number;
}

export type TableProps = ViewProps & WebTableAttributes;

/** What a screen reader learns from a table, its rows (numbered from 1 at the heading row) and cells. */
export interface TableSemantics {
  table(rowCount: bigint | number, columnCount: number, label?: string): TableProps;
  /** `spoken`, when given, is said of the row in place of its cells' texts. */
  row(
    rowIndex: bigint | number,
    rowCount: bigint | number,
    texts: readonly string[],
    spoken?: string,
  ): TableProps;
  headingRow(headings: readonly string[]): TableProps;
  heading(): TextProps;
  cell(): TextProps;
}

/** The web has table roles: the reader moves by row and cell and announces their places. */
const webSemantics: TableSemantics = {
  table: (rowCount, columnCount, label) => ({
    role: 'table',
    'aria-rowcount': String(rowCount),
    'aria-colcount': columnCount,
    'aria-label': label,
  }),
  row: (rowIndex, _rowCount, _texts, spoken) => ({
    role: 'row',
    'aria-rowindex': String(rowIndex),
    ...(spoken === undefined ? {} : { 'aria-label': spoken }),
  }),
  headingRow: () => ({ role: 'row', 'aria-rowindex': '1' }),
  heading: () => ({ role: 'columnheader' }),
  cell: () => ({ role: 'cell' }),
};

/**
 * Android has no table roles a view can take, so each row is one stop for the screen reader that
 * reads its cells and its place, and the heading row reads as a heading.
 */
const androidSemantics: TableSemantics = {
  table: (_rowCount, _columnCount, label) => ({
    accessibilityRole: 'grid',
    accessibilityLabel: label,
  }),
  row: (rowIndex, rowCount, texts, spoken) => ({
    accessible: true,
    accessibilityLabel: `${spoken ?? texts.join(', ')}, row ${rowIndex} of ${rowCount}`,
  }),
  headingRow: (headings) => ({
    accessible: true,
    accessibilityRole: 'header',
    accessibilityLabel: headings.join(', '),
  }),
  heading: () => ({}),
  cell: () => ({}),
};

export const tableSemantics: TableSemantics =
  Platform.OS === 'web' ? webSemantics : androidSemantics;
