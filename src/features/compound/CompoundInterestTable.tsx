import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatFixed } from '../../lib/amount';
import type { RootStackParamList } from '../../navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { Page } from '../../ui/Page';
import { type FirstCellText, TableRow } from '../../ui/table/TableRow';
import { tableSemantics } from '../../ui/table/tableSemantics';
import { tableRowDirection } from '../../ui/table/tableTokens';
import { useCellStyles, useTableFonts } from '../../ui/table/useCellStyles';
import { type AppColors, appSpacing, themedStyles, useAppColors } from '../../ui/theme';
import { type CompoundRow, loopedRowLimit } from './compoundRows';
import { approximateMark } from './compoundSummary';
import { CompoundSummaryPanel } from './CompoundSummaryPanel';
import { GrowthChart } from './GrowthChart';
import { rowsInBand, rowTop, tableGeometry, tableLayout } from './tableLayout';
import { useCompoundTableState } from './useCompoundTableState';
import { type ContentBand, ZoomPanViewer, type ZoomPanViewerHandle } from './ZoomPanViewer';

type Props = NativeStackScreenProps<RootStackParamList, 'CompoundInterestTable'>;

type Line = 'heading' | 'odd' | 'even' | 'target';
const lineFills = (colors: AppColors): Record<Line, string> => ({
  heading: colors.compound.heading,
  odd: colors.compound.oddRow,
  even: colors.compound.evenRow,
  target: colors.compound.targetRow,
});
const lineHeights: Record<Line, number> = {
  heading: tableGeometry.headingHeight,
  odd: tableGeometry.rowHeight,
  even: tableGeometry.rowHeight,
  target: tableGeometry.rowHeight,
};

/** An amount cell: two decimals, marked when the row is worked out by formula. */
const amountText = (amount: number, row: CompoundRow) =>
  row.approximate ? `${approximateMark}${formatFixed(amount, 2)}` : formatFixed(amount, 2);

function rowTexts(row: CompoundRow, withDeposit: boolean): string[] {
  const shown = (amount: number) => amountText(amount, row);
  // The deposit is the same every period: never worked out, never marked.
  return withDeposit
    ? [
        row.label,
        shown(row.money),
        shown(row.interest),
        formatFixed(row.deposit, 2),
        shown(row.sum),
      ]
    : [row.label, shown(row.money), shown(row.interest), shown(row.sum)];
}

/**
 * The result table: the summary above, then one row per period, computed only for the rows in
 * view, inside a zoom-and-pan viewer that keeps the heading row and the "Time" column in view.
 * Opens at once whatever the period count; rows far down are worked out in short slices while
 * the viewer stays usable.
 */
export function CompoundInterestTable({ route }: Props) {
  const fonts = useTableFonts('bodyMedium');
  const colors = useAppColors();
  const { rowStyles, headingStyle } = useLineStyles();
  const { fontScale, width: windowWidth } = useWindowDimensions();
  const state = useCompoundTableState(route.params);
  const { rows, count, readyThrough, deposit, principal, ratePercent } = state;
  const withDeposit = deposit !== 0;
  const targetDay = state.summary?.target?.reachedIn ?? null;

  const { fontSize, letterSpacing } = fonts.cell;
  const layout = useMemo(
    () =>
      tableLayout(principal, ratePercent, count, { fontSize, letterSpacing }, fontScale, {
        deposit,
        approximateMark: count > BigInt(loopedRowLimit) ? approximateMark : null,
      }),
    [principal, ratePercent, count, fontSize, letterSpacing, fontScale, deposit],
  );
  const rowCount = count + 1n;

  // The layout's widths hold each cell's padding, on both sides alike.
  const boxes = useMemo(
    () =>
      layout.columnWidths.map((width) => ({
        width,
        paddingLeft: tableGeometry.cellPadding,
        paddingRight: tableGeometry.cellPadding,
      })),
    [layout],
  );
  const { cell: cells } = useCellStyles(boxes, fonts);
  // One set of cell styles per kind of line: the "Time" cell, drawn over the cells it passes
  // while the table pans sideways, is filled like its line and as tall.
  const cellStyles = useMemo(() => {
    // The rows' fills are the design's pale blues in either theme, so their text stays dark.
    const onFill = cells.map((cell) => ({ ...cell, color: colors.onPaleFill }));
    const fills = lineFills(colors);
    const forLine = (line: Line) => [
      { ...onFill[0], zIndex: 1, backgroundColor: fills[line], lineHeight: lineHeights[line] },
      ...onFill.slice(1),
    ];
    return {
      heading: forLine('heading'),
      odd: forLine('odd'),
      even: forLine('even'),
      target: forLine('target'),
    };
  }, [cells, colors]);

  const renderPinnedTop = useCallback(
    (PinnedLeftText: FirstCellText) => (
      <TableRow
        kind="heading"
        texts={layout.titles}
        rowIndex={1}
        rowCount={rowCount}
        style={headingStyle}
        cellStyles={cellStyles.heading}
        FirstCell={PinnedLeftText}
      />
    ),
    [layout, rowCount, cellStyles, headingStyle],
  );

  const { waitFor } = state;
  const onBandChange = useCallback(
    ({ top, bottom, from }: ContentBand) => {
      waitFor(rowsInBand(layout, count, top, bottom, from)?.last ?? null);
    },
    [layout, count, waitFor],
  );

  const renderBand = useCallback(
    ({ top, bottom, origin, from }: ContentBand, PinnedLeftText: FirstCellText) => {
      const inView = rowsInBand(layout, count, top, bottom, from);
      // Only rows already worked out: the rest come as the walk reaches them.
      const last = inView && (inView.last < readyThrough ? inView.last : readyThrough);
      const periods = inView && last ? rows.rows(inView.first, last) : [];
      // The lines of a band stack in flow from its first line's top.
      const first = periods[0];
      const bandTop = first ? rowTop(layout, first.number, from, count) : 0;
      return (
        <View style={[styles.band, { top: bandTop - origin }]}>
          {periods.map((row) => {
            const line: Line = row.number === targetDay ? 'target' : row.parity;
            return (
              <TableRow
                key={row.label}
                kind="body"
                texts={rowTexts(row, withDeposit)}
                rowIndex={row.number + 1n}
                rowCount={rowCount}
                style={rowStyles[line]}
                cellStyles={cellStyles[line]}
                FirstCell={PinnedLeftText}
              />
            );
          })}
        </View>
      );
    },
    [layout, rows, count, readyThrough, rowCount, cellStyles, rowStyles, targetDay, withDeposit],
  );

  const semantics = useMemo(
    () => tableSemantics.table(rowCount, layout.titles.length, 'Compound Interest Table'),
    [rowCount, layout],
  );

  const viewer = useRef<ZoomPanViewerHandle>(null);
  const goToDay = useCallback(
    (day: bigint) => {
      // Counted from the nearer end, where a row's place is exact.
      const from = day - 1n <= count - day ? 'start' : 'end';
      viewer.current?.showLine(rowTop(layout, day, from, count), from);
    },
    [layout, count],
  );

  const [chartShown, setChartShown] = useState(false);
  const [chartWidth, setChartWidth] = useState(windowWidth - 2 * chartPadding);
  const onChartLayout = useCallback(
    (event: LayoutChangeEvent) =>
      setChartWidth(Math.max(0, event.nativeEvent.layout.width - 2 * chartPadding)),
    [],
  );

  return (
    <Page appBar={<AppBar title="Compound Interest Table" />}>
      <CompoundSummaryPanel
        summary={state.summary}
        periodCount={state.periodCount}
        rateNeeded={state.rateNeeded}
        waitingFor={state.waitingFor}
        onGoToDay={goToDay}
        chartShown={chartShown}
        onChartShownChange={setChartShown}
      />
      {chartShown && state.summary !== null ? (
        <View style={styles.chart} onLayout={onChartLayout}>
          <GrowthChart rows={rows} width={chartWidth} />
        </View>
      ) : null}
      <ZoomPanViewer
        ref={viewer}
        onBandChange={onBandChange}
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

const chartPadding = appSpacing.m;

const bodyLine = (backgroundColor: string) =>
  ({ ...tableRowDirection, height: tableGeometry.rowHeight, backgroundColor }) as const;

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0 },
  chart: { paddingHorizontal: chartPadding, paddingBottom: appSpacing.xs },
});

const useLineStyles = themedStyles((colors) => ({
  headingStyle: StyleSheet.create({
    heading: {
      ...tableRowDirection,
      height: tableGeometry.headingHeight,
      backgroundColor: colors.compound.heading,
    },
  }).heading,
  rowStyles: StyleSheet.create({
    odd: bodyLine(colors.compound.oddRow),
    even: bodyLine(colors.compound.evenRow),
    target: bodyLine(colors.compound.targetRow),
  }),
}));
