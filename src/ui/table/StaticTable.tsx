import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { cellBoxes, CellWidths, columnWidths } from './columnWidths';
import { type TableLook, tableRowDirection, tableRuleWidth } from './tableTokens';
import { useCellStyles, useTableFonts } from './useCellStyles';
import { TableRow } from './TableRow';
import { tableSemantics } from './tableSemantics';

interface StaticTableProps {
  headings: readonly string[];
  /** Each row's cells. Keep the rows between renders: a row whose cells are unchanged is not drawn again. */
  rows: readonly (readonly string[])[];
  look: TableLook;
  /** The table's name for screen readers. */
  label: string;
  rowTestID?: string;
}

/**
 * A short table drawn whole, for a page that lists it among other things: every column as wide
 * as its widest text, and the table scrolls sideways when it is wider than the screen. Its rows
 * are at least the look's heights and grow with a text that needs more; the closing line follows
 * the last row.
 */
export function StaticTable({ headings, rows, look, label, rowTestID }: StaticTableProps) {
  const fonts = useTableFonts(look.headingFont);
  const { fontScale } = useWindowDimensions();
  const boxes = useMemo(() => {
    const cells = rows.reduce(
      (widths, texts) => widths.with(texts, fonts.cell),
      CellWidths.none(headings.length),
    );
    return cellBoxes(columnWidths(headings, cells, fonts, fontScale), look.spacing);
  }, [rows, headings, fonts, fontScale, look.spacing]);
  const cellStyles = useCellStyles(boxes, fonts, look.headingColour);
  const { headingRow, row } = useMemo(
    () => ({
      headingRow: [styles.row, look.headingRow, { minHeight: look.headingHeight }],
      row: [styles.row, look.row, { minHeight: look.rowHeight }],
    }),
    [look],
  );
  const rowCount = rows.length + 1;
  return (
    // Focusable, so a keyboard can scroll a table wider than the screen.
    <ScrollView horizontal focusable contentContainerStyle={styles.scroller}>
      <View style={styles.table} {...tableSemantics.table(rowCount, headings.length, label)}>
        <TableRow
          kind="heading"
          texts={headings}
          rowIndex={1}
          rowCount={rowCount}
          style={headingRow}
          cellStyles={cellStyles.heading}
        />
        {rows.map((cells, index) => (
          <TableRow
            // A row is known by its place: the same place shows the next texts of the same row.
            key={index}
            kind="body"
            texts={cells}
            rowIndex={index + 2}
            rowCount={rowCount}
            style={row}
            cellStyles={cellStyles.cell}
            testID={rowTestID}
          />
        ))}
        {look.closingRule ? (
          <View style={[styles.closingRule, { backgroundColor: look.closingRule }]} />
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 1 },
  /** At least as wide as the page, so the rows' fill reaches across it. */
  table: { flexGrow: 1 },
  row: tableRowDirection,
  closingRule: { height: tableRuleWidth },
});
