/*
 * Lays out a small table in which the heading and body rows take their column widths from the same
 * shares, so the columns line up. The theme supplies fonts and colours, and `tableSemantics` and
 * `TableRow` receive the counts and row numbers that describe the table.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { TableRow } from '../../ui/table/TableRow';
import { tableSemantics } from '../../ui/table/tableSemantics';
import { appSpacing, themedStyles, useAppTheme } from '../../ui/theme';

const minimumRowHeight = 48;
const gap = appSpacing.m;

/**
 * A short table as wide as its place, each column a share of it (`columnShares`), whose texts wrap
 * within their column rather than run off the screen. Every row is drawn: for a few rows only.
 */
export const WrappingTable = memo(function WrappingTable({
  headings,
  rows,
  columnShares,
  label,
  rowTestID,
}: {
  headings: readonly string[];
  rows: readonly (readonly string[])[];
  /**
   * One share for each heading, in the same order. Pass the same array between renders: a new one
   * defeats `memo` and rebuilds the cell styles.
   */
  columnShares: readonly number[];
  label: string;
  rowTestID?: string;
}) {
  const { fonts, colors } = useAppTheme();
  const ruleStyles = useRuleStyles();
  // With a zero basis, width follows the shares and not the text: shares 2, 1, 1 give the first
  // column half of what the gaps leave. `minWidth: 0` lets a column be narrower than its longest
  // word.
  const cellStyles = useMemo<TextStyle[]>(
    () =>
      columnShares.map((share) => ({
        ...fonts.bodyMedium,
        color: colors.onSurface,
        flexBasis: 0,
        flexGrow: share,
        minWidth: 0,
      })),
    [columnShares, fonts.bodyMedium, colors.onSurface],
  );
  const headingStyles = useMemo(
    () => cellStyles.map((style) => ({ ...style, color: colors.onSurfaceVariant })),
    [cellStyles, colors.onSurfaceVariant],
  );
  // The heading counts as row 1, so three body rows make four in all, numbered 2 to 4.
  const rowCount = rows.length + 1;
  return (
    <View {...tableSemantics.table(rowCount, headings.length, label)}>
      <TableRow
        kind="heading"
        texts={headings}
        rowIndex={1}
        rowCount={rowCount}
        style={ruleStyles.row}
        cellStyles={headingStyles}
      />
      {rows.map((texts, index) => (
        <TableRow
          key={index}
          kind="body"
          texts={texts}
          rowIndex={index + 2}
          rowCount={rowCount}
          style={ruleStyles.row}
          cellStyles={cellStyles}
          testID={rowTestID}
        />
      ))}
    </View>
  );
});

const useRuleStyles = themedStyles((appColors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap,
      minHeight: minimumRowHeight,
      paddingVertical: appSpacing.xs,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: appColors.rule,
    },
  }),
);
