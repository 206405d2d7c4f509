import {
  type ReactElement,
  type ReactNode,
  type Ref,
  memo,
  useCallback,
  useMemo,
  useState,
} from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Platform,
  type ScrollViewInstance,
  type ScrollViewProps,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
  VirtualizedList,
} from 'react-native';

import { renderInScrollFrame } from '../../platform/scrollUpdates';
import { useAppTheme } from '../theme';
import { cellBoxes, fittingSpacing, tableWidth as widthOfTable } from './columnWidths';
import { compiledStyle, fillStyle } from './compiledStyles';
import type { RowOf, TableItems } from './tableContent';
import { type TableLook, tableRowDirection, tableRuleWidth } from './tableTokens';
import { useCellStyles, useTableFonts } from './useCellStyles';
import { TableRow } from './TableRow';
import { useStickyHeading } from './stickyHeading';
import type { StickyHeading } from './stickyHeading.types';
import { type TableProps, tableSemantics } from './tableSemantics';
import { useColumnWidths } from './useColumnWidths';

interface ScrollingTableProps<Item> {
  headings: readonly string[];
  items: TableItems<Item>;
  /** The row of the item at `position` (0 for the oldest); keep it stable between renders. */
  rowOf: RowOf<Item>;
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

interface BodyRowProps<Item> {
  item: Item;
  position: number;
  rowIndex: number;
  rowCount: number;
  rowOf: RowOf<Item>;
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
  const { cells, fill, colours, spoken } = useMemo(
    () => rowOf(item, position),
    [rowOf, item, position],
  );
  const rowStyle = useMemo(() => (fill ? [style, fillStyle(fill)] : [style]), [style, fill]);
  return (
    <TableRow
      kind="body"
      texts={cells}
      rowIndex={rowIndex}
      rowCount={rowCount}
      style={rowStyle}
      cellStyles={cellStyles}
      colours={colours}
      spoken={spoken}
      testID={testID}
    />
  );
}) as <Item>(props: BodyRowProps<Item>) => ReactElement;

/**
 * A row's cell in the list, without the list's own wrapping view: that view drew again for every
 * rendered row whenever the list moved its window, the largest cost of a fast scroll. It only
 * reports the cell's size and focus, and rows have fixed heights and nothing to focus.
 */
function BareCell({ children }: { children?: ReactNode }) {
  return children;
}

interface TableFrame {
  semantics: TableProps;
  sticky: StickyHeading;
  headingRow: ReactNode;
  closingRule: ReactNode;
}

/**
 * The list's scroller, with the rows inside one table view after the header the list puts
 * first: a screen reader then finds the heading row and the rows, and nothing else, in the table.
 * Its scrolling also keeps the heading row in view.
 */
function TableScrollView({
  children,
  frame,
  ref,
  onScroll: listOnScroll,
  ...props
}: ScrollViewProps & { children?: ReactNode; frame: TableFrame; ref?: Ref<ScrollViewInstance> }) {
  const [header, ...rows] = Array.isArray(children) ? (children as ReactNode[]) : [children];
  const onScroll = useMemo(
    () => frame.sticky.withListHandler(listOnScroll && renderInScrollFrame(listOnScroll)),
    [frame.sticky, listOnScroll],
  );
  return (
    <Animated.ScrollView ref={ref} {...props} onScroll={onScroll}>
      {header}
      <View {...frame.semantics}>
        {frame.headingRow}
        {rows}
        {frame.closingRule}
      </View>
    </Animated.ScrollView>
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
  const fonts = useTableFonts(look.headingFont);
  const widths = useColumnWidths(headings, items, rowOf, fonts);
  const windowWidth = useWindowDimensions().width;
  const [viewportWidth, setViewportWidth] = useState(windowWidth);
  const boxes = useMemo(() => {
    const spacing = fittingSpacing(
      widths,
      [look.spacing, ...(look.narrowSpacings ?? [])],
      viewportWidth,
    );
    return cellBoxes(widths, spacing);
  }, [widths, look.spacing, look.narrowSpacings, viewportWidth]);
  const tableWidth = widthOfTable(boxes);
  const { heading: headingStyles, cell: cellStyles } = useCellStyles(
    boxes,
    fonts,
    look.headingColour,
  );
  const rowStyle = useMemo(
    () => compiledStyle({ ...styles.row, ...look.row, height: look.rowHeight }),
    [look.row, look.rowHeight],
  );

  const [headerHeight, setHeaderHeight] = useState(0);
  const sticky = useStickyHeading(headerHeight);
  // Under the heading row's own fill, which may be a tint: the rows passing under it stay hidden.
  const pageBackground = useAppTheme().colors.background;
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
      sticky,
      headingRow: (
        <Animated.View style={[sticky.style, { backgroundColor: pageBackground }]}>
          <TableRow
            kind="heading"
            texts={headings}
            rowIndex={1}
            rowCount={rowCount}
            style={[styles.row, look.headingRow, { height: look.headingHeight }]}
            cellStyles={headingStyles}
          />
        </Animated.View>
      ),
      // Drawn over the last row: the list must end with its last row, or after a scroll to its
      // foot it renders the last rows late.
      closingRule: look.closingRule ? (
        <View style={[styles.closingRule, { backgroundColor: look.closingRule }]} />
      ) : null,
    }),
    [rowCount, headings, label, sticky, pageBackground, look, headingStyles],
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
          CellRendererComponent={BareCell}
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
  row: tableRowDirection,
  closingRule: { position: 'absolute', left: 0, right: 0, bottom: 0, height: tableRuleWidth },
});
