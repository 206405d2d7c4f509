import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet, type TextStyle, useWindowDimensions, View } from 'react-native';

import { formatFixed } from '../../lib/amount';
import { readCompoundTableParams, type RootStackParamList } from '../../navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { Page } from '../../ui/Page';
import { type FirstCellText, TableRow } from '../../ui/table/TableRow';
import { tableSemantics } from '../../ui/table/tableSemantics';
import { appColors, useAppTheme } from '../../ui/theme';
import { CompoundRows } from './compoundRows';
import { columnTitles, rowsInBand, rowTop, tableGeometry, tableLayout } from './tableLayout';
import { type ContentBand, ZoomPanViewer } from './ZoomPanViewer';

type Props = NativeStackScreenProps<RootStackParamList, 'CompoundInterestTable'>;

type Line = 'heading' | 'odd' | 'even';
const lineFills: Record<Line, string> = {
  heading: appColors.compound.heading,
  odd: appColors.compound.oddRow,
  even: appColors.compound.evenRow,
};
const lineHeights: Record<Line, number> = {
  heading: tableGeometry.headingHeight,
  odd: tableGeometry.rowHeight,
  even: tableGeometry.rowHeight,
};

/**
 * The result table: one row per period, computed only for the rows in view, inside a
 * zoom-and-pan viewer that keeps the heading row and the "Time" column in view. Opens at once
 * whatever the period count.
 */
export function CompoundInterestTable({ route }: Props) {
  const { fonts, colors } = useAppTheme();
  const { fontScale } = useWindowDimensions();
  const { principal, ratePercent, periodCount } = readCompoundTableParams(route.params);

  const rows = useMemo(
    () => new CompoundRows(principal, ratePercent, periodCount),
    [principal, ratePercent, periodCount],
  );
  const { fontSize, letterSpacing } = fonts.bodyMedium;
  const layout = useMemo(
    () => tableLayout(principal, ratePercent, periodCount, { fontSize, letterSpacing }, fontScale),
    [principal, ratePercent, periodCount, fontSize, letterSpacing, fontScale],
  );
  const rowCount = rows.count + 1n;

  // One set of cell styles per kind of line: the "Time" cell, drawn over the cells it passes
  // while the table pans sideways, is filled like its line and as tall.
  const cellStyles = useMemo(() => {
    const cells = layout.columnWidths.map((width): TextStyle => ({
      ...styles.cell,
      ...fonts.bodyMedium,
      color: colors.onSurface,
      width,
    }));
    const forLine = (line: Line) => [
      { ...cells[0], zIndex: 1, backgroundColor: lineFills[line], lineHeight: lineHeights[line] },
      ...cells.slice(1),
    ];
    return { heading: forLine('heading'), odd: forLine('odd'), even: forLine('even') };
  }, [layout, fonts.bodyMedium, colors.onSurface]);

  const renderPinnedTop = useCallback(
    (PinnedLeftText: FirstCellText) => (
      <TableRow
        kind="heading"
        texts={columnTitles}
        rowIndex={1}
        rowCount={rowCount}
        style={styles.heading}
        cellStyles={cellStyles.heading}
        FirstCell={PinnedLeftText}
      />
    ),
    [rowCount, cellStyles],
  );

  const renderBand = useCallback(
    ({ top, bottom, origin, from }: ContentBand, PinnedLeftText: FirstCellText) => {
      const inView = rowsInBand(layout, rows.count, top, bottom, from);
      const periods = inView ? rows.rows(inView.first, inView.last) : [];
      // The lines of a band stack in flow from its first line's top.
      const first = periods[0];
      const bandTop = first ? rowTop(layout, first.number, from, rows.count) : 0;
      return (
        <View style={[styles.band, { top: bandTop - origin }]}>
          {periods.map((row) => (
            <TableRow
              key={row.label}
              kind="body"
              texts={[
                row.label,
                formatFixed(row.money, 2),
                formatFixed(row.interest, 2),
                formatFixed(row.sum, 2),
              ]}
              rowIndex={row.number + 1n}
              rowCount={rowCount}
              style={row.parity === 'odd' ? styles.oddRow : styles.evenRow}
              cellStyles={cellStyles[row.parity]}
              FirstCell={PinnedLeftText}
            />
          ))}
        </View>
      );
    },
    [layout, rows, rowCount, cellStyles],
  );

  const semantics = useMemo(
    () => tableSemantics.table(rowCount, columnTitles.length, 'Compound Interest Table'),
    [rowCount],
  );

  return (
    <Page appBar={<AppBar title="Compound Interest Table" />}>
      <ZoomPanViewer
        contentWidth={layout.width}
        contentHeight={layout.height}
        pinnedTop={layout.headingHeight}
        pinnedLeftWidth={layout.columnWidths[0]!}
        lineHeight={layout.rowHeight}
        renderBand={renderBand}
        renderPinnedTop={renderPinnedTop}
        semantics={semantics}
      />
    </Page>
  );
}

const line = { flexDirection: 'row', alignItems: 'center' } as const;

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0 },
  heading: {
    ...line,
    height: tableGeometry.headingHeight,
    backgroundColor: appColors.compound.heading,
  },
  oddRow: { ...line, height: tableGeometry.rowHeight, backgroundColor: appColors.compound.oddRow },
  evenRow: {
    ...line,
    height: tableGeometry.rowHeight,
    backgroundColor: appColors.compound.evenRow,
  },
  cell: { paddingHorizontal: tableGeometry.cellPadding },
});
