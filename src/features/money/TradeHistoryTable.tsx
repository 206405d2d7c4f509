import { memo, type ReactElement, useCallback, useMemo, useState } from 'react';
import {
  Animated,
  type ListRenderItem,
  type ViewStyle,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  VirtualizedList,
} from 'react-native';
import { Text } from 'react-native-paper';

import { type FontSize, textWidth } from '../../ui/textWidth';
import { appColors, useAppTheme } from '../../ui/theme';
import { historyCells, type TradeHistory, type TradeRecord } from './progression';

const columns = ['number', 'trade', 'return', 'capital'] as const;
type Column = (typeof columns)[number];
type ColumnWidths = Readonly<Record<Column, number>>;

const headings: Readonly<Record<Column, string>> = {
  number: 'No',
  trade: 'Trade',
  return: 'Return',
  capital: 'Capital',
};
const noWidths: ColumnWidths = { number: 0, trade: 0, return: 0, capital: 0 };

const tableMargin = 24;
const columnSpacing = 56;
const headingHeight = 56;
const rowHeight = 48;
/** Room for rounding, and for a platform that lays text out a little wider. */
const slack = 4;
/**
 * Screens' worth of rows the list keeps rendered around the visible ones. Each trade prepends a
 * row and moves every rendered one down, so the list's default of 21 made a press on a long
 * history several times slower than on an empty one; 5 keeps them alike and still renders ahead
 * of an ordinary scroll.
 */
const listWindowSize = 5;

interface HistoryRowItem {
  record: TradeRecord;
  /** Place in the history, 0 for the oldest trade. */
  position: number;
}

// The table lists the newest trade first.
const rowCount = (history: TradeHistory) => history.length;
const rowAt = (history: TradeHistory, index: number): HistoryRowItem => {
  const position = history.length - 1 - index;
  return { record: history.at(position)!, position };
};
// A record's place never changes, so it keys its row: appending re-renders no existing row.
const rowKey = (item: HistoryRowItem) => String(item.position);

/**
 * Extends `widest`, the widest cell of each column, with the rows from `from` on. Returns
 * `widest` itself when no column grew, so that the rows keep their styles and skip rendering.
 */
function widestCells(
  history: TradeHistory,
  from: number,
  widest: ColumnWidths,
  font: FontSize,
): ColumnWidths {
  let next = widest;
  for (let position = from; position < history.length; position++) {
    const cells = historyCells(history.at(position)!, position);
    for (const column of columns) {
      const width = textWidth(cells[column], font, { anyDigits: true });
      if (width > next[column]) next = { ...next, [column]: width };
    }
  }
  return next;
}

/**
 * Every row of a table must share its column widths, but only the rows near the screen are
 * rendered. So each column is as wide as its heading or its widest cell over the whole history,
 * computed from the font's metrics and kept up to date one appended record at a time.
 */
function useColumnWidths(history: TradeHistory): ColumnWidths {
  const { fonts } = useAppTheme();
  const { fontScale } = useWindowDimensions();
  const cellFont = fonts.bodyMedium;
  const [scan, setScan] = useState(() => ({
    history,
    cellFont,
    widest: widestCells(history, 0, noWidths, cellFont),
  }));
  let { widest } = scan;
  if (scan.history !== history || scan.cellFont !== cellFont) {
    widest =
      scan.cellFont === cellFont && history.extends(scan.history)
        ? widestCells(history, scan.history.length, scan.widest, cellFont)
        : widestCells(history, 0, noWidths, cellFont);
    setScan({ history, cellFont, widest });
  }

  const headingFont = fonts.titleSmall;
  return useMemo(() => {
    const widths = {} as Record<Column, number>;
    for (const column of columns) {
      const heading = textWidth(headings[column], headingFont);
      widths[column] = Math.ceil(Math.max(heading, widest[column]) * fontScale + slack);
    }
    return widths;
  }, [widest, headingFont, fontScale]);
}

const tableWidthOf = (widths: ColumnWidths) =>
  2 * tableMargin +
  (columns.length - 1) * columnSpacing +
  columns.reduce((sum, column) => sum + widths[column], 0);

type CellStyles = readonly ViewStyle[];

/** Cell boxes in column order: outer columns keep the table's margin, inner ones share the spacing. */
function cellStylesOf(widths: ColumnWidths): CellStyles {
  return columns.map((column, index) => {
    const paddingLeft = index === 0 ? tableMargin : columnSpacing / 2;
    const paddingRight = index === columns.length - 1 ? tableMargin : columnSpacing / 2;
    return { width: widths[column] + paddingLeft + paddingRight, paddingLeft, paddingRight };
  });
}

function Cells({
  texts,
  cellStyles,
  variant,
}: {
  texts: readonly string[];
  cellStyles: CellStyles;
  variant: 'titleSmall' | 'bodyMedium';
}) {
  return texts.map((text, index) => (
    <View key={columns[index]} style={cellStyles[index]}>
      <Text variant={variant}>{text}</Text>
    </View>
  ));
}

const headingTexts = columns.map((column) => headings[column]);

function HeadingRow({ cellStyles }: { cellStyles: CellStyles }) {
  return (
    <View style={[styles.row, styles.headingRow]}>
      <Cells texts={headingTexts} cellStyles={cellStyles} variant="titleSmall" />
    </View>
  );
}

const HistoryRow = memo(function HistoryRow({
  record,
  position,
  cellStyles,
}: HistoryRowItem & { cellStyles: CellStyles }) {
  const cells = historyCells(record, position);
  return (
    <View
      testID="history-row"
      style={[
        styles.row,
        styles.dataRow,
        {
          backgroundColor: record.winLoss === 1 ? appColors.money.wonRow : appColors.money.lostRow,
        },
      ]}
    >
      <Cells
        texts={columns.map((column) => cells[column])}
        cellStyles={cellStyles}
        variant="bodyMedium"
      />
    </View>
  );
});

interface TradeHistoryTableProps {
  history: TradeHistory;
  /** What the page shows above the table; it scrolls up and down with it, never sideways. */
  header: ReactElement;
}

/**
 * The page's one vertical list: `header` first, then the history table, newest trade first, with
 * only the rows near the screen rendered. The table may be wider than the screen, so the whole
 * list sits in a sideways scroller, and the header is shifted back by the sideways offset so that
 * it stays in place while the table scrolls.
 */
export function TradeHistoryTable({ history, header }: TradeHistoryTableProps) {
  const windowWidth = useWindowDimensions().width;
  const [viewportWidth, setViewportWidth] = useState(windowWidth);
  const widths = useColumnWidths(history);
  const tableWidth = tableWidthOf(widths);
  const cellStyles = useMemo(() => cellStylesOf(widths), [widths]);

  const [scrollX] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollX],
  );

  const renderItem: ListRenderItem<HistoryRowItem> = useCallback(
    ({ item }) => (
      <HistoryRow record={item.record} position={item.position} cellStyles={cellStyles} />
    ),
    [cellStyles],
  );

  return (
    <View
      style={styles.fill}
      onLayout={(event) => setViewportWidth(event.nativeEvent.layout.width)}
    >
      <Animated.ScrollView
        horizontal
        style={styles.scroller}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      >
        <VirtualizedList
          style={{ width: Math.max(viewportWidth, tableWidth) }}
          data={history}
          getItemCount={rowCount}
          getItem={rowAt}
          keyExtractor={rowKey}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          windowSize={listWindowSize}
          ListHeaderComponent={
            <View>
              <Animated.View style={{ width: viewportWidth, transform: [{ translateX: scrollX }] }}>
                {header}
              </Animated.View>
              <HeadingRow cellStyles={cellStyles} />
            </View>
          }
          ListFooterComponent={<View style={[styles.bottomBorder, { width: tableWidth }]} />}
        />
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  scroller: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  headingRow: { height: headingHeight, backgroundColor: appColors.money.historyHeading },
  dataRow: { minHeight: rowHeight, borderTopWidth: 1, borderTopColor: appColors.rule },
  bottomBorder: { height: 1, backgroundColor: appColors.tableEnd, marginBottom: 24 },
});
