import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { cellBoxes, CellWidths, columnWidths } from '../../ui/table/columnWidths';
import { TableRow } from '../../ui/table/TableRow';
import { tableSemantics } from '../../ui/table/tableSemantics';
import { appColors, useAppTheme } from '../../ui/theme';
import type { LadderRowTexts } from './planRiskMath';

const columns = ['loss', 'stake', 'lostSoFar', 'capitalLeft'] as const;

const headings = ['Loss', 'Stake', 'Lost so far', 'Capital left'] as const;

const spacing = { edge: 16, gap: 16 } as const;
const headingHeight = 48;
const rowHeight = 40;

const cellsOf = (row: LadderRowTexts) => columns.map((column) => row[column]);

/**
 * The losses in a row the plan can take: loss number, stake, total lost so far and capital left.
 * Every column is as wide as its widest text; the table scrolls sideways when its amounts are
 * wider than the screen.
 */
export function LossLadderTable({ rows }: { rows: readonly LadderRowTexts[] }) {
  const { fonts, colors } = useAppTheme();
  const { fontScale } = useWindowDimensions();
  // Kept between renders, so that rows whose texts are unchanged are not drawn again.
  const rowCells = useMemo(() => rows.map(cellsOf), [rows]);
  const { headingStyles, cellStyles } = useMemo(() => {
    const tableFonts = { heading: fonts.titleSmall, cell: fonts.bodyMedium };
    const cells = rowCells.reduce(
      (widths, texts) => widths.with(texts, tableFonts.cell),
      CellWidths.none(columns.length),
    );
    const boxes = cellBoxes(columnWidths(headings, cells, tableFonts, fontScale), spacing);
    return {
      headingStyles: boxes.map((box) => ({
        ...box,
        ...tableFonts.heading,
        color: colors.onSurface,
      })),
      cellStyles: boxes.map((box) => ({ ...box, ...tableFonts.cell, color: colors.onSurface })),
    };
  }, [rowCells, fonts, fontScale, colors.onSurface]);
  const rowCount = rows.length + 1;
  return (
    // Focusable, so a keyboard can scroll a ladder wider than the screen.
    <ScrollView horizontal focusable contentContainerStyle={styles.scroller}>
      <View
        style={styles.table}
        {...tableSemantics.table(rowCount, columns.length, 'Losses in a row')}
      >
        <TableRow
          kind="heading"
          texts={headings}
          rowIndex={1}
          rowCount={rowCount}
          style={styles.headingRow}
          cellStyles={headingStyles}
        />
        {rows.map((row, index) => (
          <TableRow
            key={row.loss}
            kind="body"
            texts={rowCells[index]!}
            rowIndex={index + 2}
            rowCount={rowCount}
            style={styles.dataRow}
            cellStyles={cellStyles}
            testID="ladder-row"
          />
        ))}
        <View style={styles.bottomBorder} />
      </View>
    </ScrollView>
  );
}

const row = { flexDirection: 'row', alignItems: 'center' } as const;

const styles = StyleSheet.create({
  scroller: { flexGrow: 1 },
  /** At least as wide as the page, so the rows' tint reaches across it. */
  table: { flexGrow: 1 },
  headingRow: {
    ...row,
    minHeight: headingHeight,
    backgroundColor: appColors.money.historyHeading,
  },
  dataRow: {
    ...row,
    minHeight: rowHeight,
    borderTopWidth: 1,
    borderTopColor: appColors.rule,
    backgroundColor: appColors.money.lostRow,
  },
  bottomBorder: { height: 1, backgroundColor: appColors.tableEnd },
});
