import {
  type ReactElement,
  type ReactNode,
  type Ref,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  type ScrollViewInstance,
  type ScrollViewProps,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
  VirtualizedList,
} from 'react-native';

import { useAppTheme } from '../theme';
import {
  cellBoxes,
  CellWidths,
  columnWidths,
  type TableFonts,
  type TableSpacing,
  tableWidth as widthOfTable,
} from './columnWidths';
import { TableRow } from './TableRow';
import { type TableProps, tableSemantics } from './tableSemantics';

/** The items a table lists, oldest first. Arrays and append-only lists both qualify. */
export interface TableItems<Item> {
  readonly length: number;
  at(position: number): Item | undefined;
}

/** What one row shows. */
export interface TableRowContent {
  cells: readonly string[];
  fill?: string;
  /** A colour of its own for some cells, by column. */
  colours?: readonly (string | undefined)[];
}

/** How a table looks: the parts its screen chooses. */
export interface TableLook {
  spacing: TableSpacing;
  headingHeight: number;
  rowHeight: number;
  headingFont: 'titleSmall' | 'bodyMedium';
  headingColour?: string;
  /** Fill and rules of the heading row. */
  headingRow: ViewStyle;
  /** Rules of the other rows. */
  row: ViewStyle;
  /**
   * The colour of a line closing the table at its foot. It is drawn over the last row: the list
   * must end with its last row, or after a scroll to its foot it renders the last rows late.
   */
  closingRule?: string;
}

interface ScrollingTableProps<Item> {
  headings: readonly string[];
  items: TableItems<Item>;
  /** The row of the item at `position` (0 for the oldest); keep it stable between renders. */
  rowOf: (item: Item, position: number) => TableRowContent;
  /** What the page shows above the table; it scrolls up and down with it, never sideways. */
  header: ReactElement;
  look: TableLook;
  /** The table's name for screen readers. */
  label?: string;
  rowTestID?: string;
  /** Screens' worth of rows kept rendered around the visible ones. */
  windowSize: number;
  /** Lets the keyboard focus the table to scroll it, for a page that holds nothing else to focus. */
  focusable?: boolean;
}

/**
 * The items only ever change by appending at the end, dropping from the end, or being replaced
 * whole, so a list that keeps the first item and the last one of `older` grew from it.
 */
function grewFrom<Item>(next: TableItems<Item>, older: TableItems<Item>): boolean {
  if (older.length > next.length) return false;
  if (older.length === 0) return true;
  return next.at(0) === older.at(0) && next.at(older.length - 1) === older.at(older.length - 1);
}

function measureRange<Item>(
  items: TableItems<Item>,
  from: number,
  to: number,
  widths: CellWidths,
  rowOf: (item: Item, position: number) => TableRowContent,
  fonts: TableFonts,
): CellWidths {
  let next = widths;
  for (let position = from; position < to; position++) {
    next = next.with(rowOf(items.at(position)!, position).cells, fonts.cell);
  }
  return next;
}

/**
 * What the table has measured of its items: positions from `from` to the end. It shows `shown`,
 * which takes in the rest of `cells` once the scan is done: a column widens once, not in steps
 * that each lay out every row on screen again.
 */
interface WidthScan<Item> {
  items: TableItems<Item>;
  rowOf: (item: Item, position: number) => TableRowContent;
  fonts: TableFonts;
  cells: CellWidths;
  shown: CellWidths;
  from: number;
}

/**
 * A long history would hold the thread for tens of milliseconds if measured at once, so it is
 * measured newest first, since the newest rows are the ones on screen: at first only more rows
 * than the list renders at first, then the rest in slices of a few milliseconds, before anyone
 * can scroll that far.
 */
const scanSlice = { ms: 8, rows: 256, firstRows: 1_000 };

type ScanEnd = (rows: number, elapsedMs: number) => boolean;
const firstRowsMeasured: ScanEnd = (rows) => rows >= scanSlice.firstRows;
const sliceUsedUp: ScanEnd = (_rows, elapsedMs) => elapsedMs >= scanSlice.ms;

function scanOlder<Item>(scan: WidthScan<Item>, ended: ScanEnd): WidthScan<Item> {
  const { items, rowOf, fonts } = scan;
  const started = performance.now();
  let { cells, from } = scan;
  // At least one run of rows per slice, however slow the clock says it is.
  while (from > 0) {
    const to = from;
    from = Math.max(0, from - scanSlice.rows);
    cells = measureRange(items, from, to, cells, rowOf, fonts);
    if (ended(scan.from - from, performance.now() - started)) break;
  }
  return { ...scan, cells, from, shown: from === 0 ? cells : scan.shown };
}

/**
 * Every row must share the column widths, but only the rows near the screen are rendered. So
 * each column is as wide as its heading or its widest cell over all items, measured with the
 * font's metrics; an append measures only the new items at once.
 */
function useColumnWidths<Item>(
  headings: readonly string[],
  items: TableItems<Item>,
  rowOf: (item: Item, position: number) => TableRowContent,
  fonts: TableFonts,
): number[] {
  const { fontScale } = useWindowDimensions();
  // The first slice is shown at once: it holds every row the list renders at first.
  const freshScan = (): WidthScan<Item> => {
    const none = CellWidths.none(headings.length);
    const first = scanOlder(
      { items, rowOf, fonts, cells: none, shown: none, from: items.length },
      firstRowsMeasured,
    );
    return { ...first, shown: first.cells };
  };
  const [scan, setScan] = useState(freshScan);
  let { shown } = scan;
  if (scan.items !== items || scan.rowOf !== rowOf || scan.fonts !== fonts) {
    const sameRule = scan.rowOf === rowOf && scan.fonts === fonts;
    // A history that has just been read arrives as one long append: it is scanned in slices.
    const fewAdded = items.length - scan.items.length <= scanSlice.firstRows;
    const measureAdded = (widths: CellWidths) =>
      measureRange(items, scan.items.length, items.length, widths, rowOf, fonts);
    let next: WidthScan<Item>;
    if (sameRule && fewAdded && grewFrom(items, scan.items)) {
      const cells = measureAdded(scan.cells);
      // Once the scan is done the table shows all it measured: one measuring serves both.
      const shownNow = scan.shown === scan.cells ? cells : measureAdded(scan.shown);
      next = { ...scan, items, cells, shown: shownNow };
    } else {
      next = freshScan();
    }
    shown = next.shown;
    setScan(next);
  }

  // The scan goes on between renders; the table renders again only once it is done.
  useEffect(() => {
    if (scan.from === 0) return;
    let progress = scan;
    let timer: ReturnType<typeof setTimeout>;
    const slice = () => {
      progress = scanOlder(progress, sliceUsedUp);
      if (progress.from > 0) timer = setTimeout(slice);
      else setScan((current) => (current === scan ? progress : current));
    };
    timer = setTimeout(slice);
    return () => clearTimeout(timer);
  }, [scan]);

  return useMemo(
    () => columnWidths(headings, shown, fonts, fontScale),
    [headings, shown, fonts, fontScale],
  );
}

interface BodyRowProps<Item> {
  item: Item;
  position: number;
  rowIndex: number;
  rowCount: number;
  rowOf: (item: Item, position: number) => TableRowContent;
  style: ViewStyle;
  cellStyles: readonly TextStyle[];
  testID?: string;
}

// Appending changes no existing row's content, so rows already listed render only their places.
const BodyRow = memo(function BodyRow<Item>({
  item,
  position,
  rowIndex,
  rowCount,
  rowOf,
  style,
  cellStyles,
  testID,
}: BodyRowProps<Item>) {
  // The same item at the same position shows the same row: worked out once.
  const { cells, fill, colours } = useMemo(() => rowOf(item, position), [rowOf, item, position]);
  const rowStyle = useMemo(
    () => (fill ? [style, { backgroundColor: fill }] : [style]),
    [style, fill],
  );
  return (
    <TableRow
      kind="body"
      texts={cells}
      rowIndex={rowIndex}
      rowCount={rowCount}
      style={rowStyle}
      cellStyles={cellStyles}
      colours={colours}
      testID={testID}
    />
  );
}) as <Item>(props: BodyRowProps<Item>) => ReactElement;

interface TableFrame {
  semantics: TableProps;
  headingRow: ReactNode;
  closingRule: ReactNode;
}

/**
 * The list's scroller, with the rows inside one table view after the header the list puts
 * first: a screen reader then finds the heading row and the rows, and nothing else, in the table.
 */
function TableScrollView({
  children,
  frame,
  ref,
  ...props
}: ScrollViewProps & { children?: ReactNode; frame: TableFrame; ref?: Ref<ScrollViewInstance> }) {
  const [header, ...rows] = Array.isArray(children) ? (children as ReactNode[]) : [children];
  return (
    <ScrollView ref={ref} {...props}>
      {header}
      <View {...frame.semantics}>
        {frame.headingRow}
        {rows}
        {frame.closingRule}
      </View>
    </ScrollView>
  );
}

/**
 * A page's one vertical list: `header` first, then the table of `items`, newest first, with only
 * the rows near the screen rendered. The table may be wider than the screen, so the whole list
 * sits in a sideways scroller, and the header is shifted back by the sideways offset so that it
 * stays in place while the table scrolls.
 */
export function ScrollingTable<Item>({
  headings,
  items,
  rowOf,
  header,
  look,
  label,
  rowTestID,
  windowSize,
  focusable,
}: ScrollingTableProps<Item>) {
  const { fonts: themeFonts, colors } = useAppTheme();
  const fonts = useMemo(
    () => ({ heading: themeFonts[look.headingFont], cell: themeFonts.bodyMedium }),
    [themeFonts, look.headingFont],
  );
  const widths = useColumnWidths(headings, items, rowOf, fonts);
  const boxes = useMemo(() => cellBoxes(widths, look.spacing), [widths, look.spacing]);
  const tableWidth = widthOfTable(boxes);
  const cellStyles = useMemo(
    () => boxes.map((box) => ({ ...box, ...fonts.cell, color: colors.onSurface })),
    [boxes, fonts.cell, colors.onSurface],
  );
  const headingStyles = useMemo(
    () =>
      boxes.map((box) => ({
        ...box,
        ...fonts.heading,
        color: look.headingColour ?? colors.onSurface,
      })),
    [boxes, fonts.heading, look.headingColour, colors.onSurface],
  );
  const rowStyle = useMemo(
    () => ({ ...styles.row, ...look.row, height: look.rowHeight }),
    [look.row, look.rowHeight],
  );

  const windowWidth = useWindowDimensions().width;
  const [viewportWidth, setViewportWidth] = useState(windowWidth);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollX],
  );

  const count = items.length;
  const rowCount = count + 1;
  const itemAt = useCallback(
    (data: TableItems<Item>, index: number) => data.at(data.length - 1 - index)!,
    [],
  );
  const renderRow = useCallback(
    ({ item, index }: { item: Item; index: number }) => (
      <BodyRow
        item={item}
        position={count - 1 - index}
        rowIndex={index + 2}
        rowCount={rowCount}
        rowOf={rowOf}
        style={rowStyle}
        cellStyles={cellStyles}
        testID={rowTestID}
      />
    ),
    [count, rowCount, rowOf, rowStyle, cellStyles, rowTestID],
  );

  const frame = useMemo<TableFrame>(
    () => ({
      semantics: tableSemantics.table(rowCount, headings.length, label),
      headingRow: (
        <TableRow
          kind="heading"
          texts={headings}
          rowIndex={1}
          rowCount={rowCount}
          style={[styles.row, look.headingRow, { height: look.headingHeight }]}
          cellStyles={headingStyles}
        />
      ),
      closingRule: look.closingRule ? (
        <View style={[styles.closingRule, { backgroundColor: look.closingRule }]} />
      ) : null,
    }),
    [rowCount, headings, label, look, headingStyles],
  );
  const renderScrollComponent = useCallback(
    (props: ScrollViewProps) => <TableScrollView {...props} frame={frame} />,
    [frame],
  );

  const rowsTop = headerHeight + look.headingHeight;
  return (
    <View
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => setViewportWidth(event.nativeEvent.layout.width)}
    >
      <Animated.ScrollView
        horizontal
        style={styles.scroller}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        focusable={focusable}
      >
        <VirtualizedList
          style={{ width: Math.max(viewportWidth, tableWidth) }}
          data={items}
          getItemCount={(data: TableItems<Item>) => data.length}
          getItem={itemAt}
          // An item's position never changes while it exists, so it keys the item's row.
          keyExtractor={(_, index) => String(count - 1 - index)}
          getItemLayout={(_, index) => ({
            length: look.rowHeight,
            offset: rowsTop + look.rowHeight * index,
            index,
          })}
          renderItem={renderRow}
          renderScrollComponent={renderScrollComponent}
          windowSize={windowSize}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
              <Animated.View style={{ width: viewportWidth, transform: [{ translateX: scrollX }] }}>
                {header}
              </Animated.View>
            </View>
          }
        />
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  scroller: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  closingRule: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1 },
});
