import { type ReactElement, type ReactNode, memo, useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Platform,
  type ScrollEvent,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { renderInScrollFrame } from '../../platform/scrollUpdates';
import { useAppTheme } from '../theme';
import { cellBoxes, fittingSpacing, tableWidth as widthOfTable } from './columnWidths';
import { compiledStyle, fillStyle } from './compiledStyles';
import {
  drawnRows,
  firstRowInView,
  type RowGeometry,
  type ScrollPlace,
  nextSlotKeys,
  noSlots,
  scrollPlace,
} from './rowSlots';
import type { RowOf, TableItems } from './tableContent';
import { type TableLook, tableRowDirection, tableRuleWidth } from './tableTokens';
import { useCellStyles, useTableFonts } from './useCellStyles';
import { TableRow } from './TableRow';
import { useStickyHeading } from './stickyHeading';
import { tableSemantics } from './tableSemantics';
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
  /** Lets the keyboard focus the table to scroll it, for a page that holds nothing else to focus. */
  focusable?: boolean;
}

interface RowSlotProps<Item> {
  item: Item;
  position: number;
  /** The row's place from the top of the rows, 0 for the newest. */
  index: number;
  rowCount: number;
  rowOf: RowOf<Item>;
  style: ViewStyle;
  height: number;
  cellStyles: readonly TextStyle[];
  testID?: string;
}

/**
 * One of the table's fixed set of row slots, showing the item at `position`. It renders again
 * only when it takes another item or moves; appending changes no existing row's content, so the
 * rows already shown then render only their places.
 */
const RowSlot = memo(function RowSlot<Item>({
  item,
  position,
  index,
  rowCount,
  rowOf,
  style,
  height,
  cellStyles,
  testID,
}: RowSlotProps<Item>) {
  // The same item at the same position shows the same row: worked out once.
  const { cells, fill, colours, spoken } = useMemo(
    () => rowOf(item, position),
    [rowOf, item, position],
  );
  const rowStyle = useMemo(
    () => [
      style,
      fill ? fillStyle(fill) : undefined,
      { transform: [{ translateY: index * height }] },
    ],
    [style, fill, index, height],
  );
  return (
    <TableRow
      kind="body"
      texts={cells}
      rowIndex={index + 2}
      rowCount={rowCount}
      style={rowStyle}
      cellStyles={cellStyles}
      colours={colours}
      spoken={spoken}
      testID={testID}
    />
  );
}) as <Item>(props: RowSlotProps<Item>) => ReactElement;

interface RowSlotsProps<Item> {
  items: TableItems<Item>;
  rowOf: RowOf<Item>;
  scroll: ScrollPlace;
  geometry: RowGeometry;
  rowStyle: ViewStyle;
  cellStyles: readonly TextStyle[];
  testID?: string;
}

/**
 * The rows near the view, newest first, in a box as tall as all of them. Only this part renders
 * as the list scrolls, and only when the view's first row changes; then the slots whose rows
 * left take the rows coming in.
 */
function RowSlots<Item>({
  items,
  rowOf,
  scroll,
  geometry,
  rowStyle,
  cellStyles,
  testID,
}: RowSlotsProps<Item>) {
  // The offset as last drawn: it changes only when the view's first row does.
  const [drawnY, setDrawnY] = useState(scroll.y);
  useLayoutEffect(() => {
    // Not yet drawn with these sizes: the first move draws, whichever row it reaches.
    let shown = -1;
    return scroll.listen((y) => {
      const first = firstRowInView(y, geometry);
      if (first === shown) return;
      shown = first;
      setDrawnY(y);
    });
  }, [scroll, geometry]);

  const { rowCount } = geometry;
  const { first, end } = drawnRows(firstRowInView(drawnY, geometry), geometry);
  const newest = rowCount - 1 - first;
  const [slotKeys, setSlotKeys] = useState(noSlots);
  let keys = slotKeys;
  if (slotKeys.newest !== newest || slotKeys.keys.length !== end - first) {
    // The drawn rows changed: their slots are settled before anything is drawn with them.
    keys = nextSlotKeys(slotKeys, newest, end - first);
    setSlotKeys(keys);
  }
  const rows: ReactNode[] = [];
  // In the order they are shown: a screen reader reads the rows as they are placed.
  for (let index = first; index < end; index++) {
    const position = rowCount - 1 - index;
    rows.push(
      <RowSlot
        key={keys.keys[index - first]}
        item={items.at(position)!}
        position={position}
        index={index}
        rowCount={rowCount + 1}
        rowOf={rowOf}
        style={rowStyle}
        height={geometry.rowHeight}
        cellStyles={cellStyles}
        testID={testID}
      />,
    );
  }
  return <View style={[styles.rows, { height: rowCount * geometry.rowHeight }]}>{rows}</View>;
}

/**
 * A page's one vertical list: `header` first, then the table of `items`, newest first, with only
 * the rows near the screen drawn, in row slots kept while the list scrolls. The table may be wider
 * than the screen, so the whole list sits in a sideways scroller, and the header is shifted back
 * by the sideways offset so that it stays in place while the table scrolls.
 */
export function ScrollingTable<Item>({
  headings,
  items,
  rowOf,
  header,
  look,
  label,
  rowTestID,
  focusable,
}: ScrollingTableProps<Item>) {
  const fonts = useTableFonts(look.headingFont);
  const widths = useColumnWidths(headings, items, rowOf, fonts);
  const window = useWindowDimensions();
  const [viewportWidth, setViewportWidth] = useState(window.width);
  const [viewportHeight, setViewportHeight] = useState(window.height);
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
    () => compiledStyle({ ...styles.row, ...look.row, ...styles.slot, height: look.rowHeight }),
    [look.row, look.rowHeight],
  );

  const [headerHeight, setHeaderHeight] = useState(0);
  const sticky = useStickyHeading(headerHeight);
  // Under the heading row's own fill, which may be a tint: the rows passing under it stay hidden.
  const pageBackground = useAppTheme().colors.background;
  const [scrollX] = useState(() => new Animated.Value(0));
  const onSidewaysScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollX],
  );
  const [scroll] = useState(scrollPlace);
  const onScroll = useMemo(
    () =>
      sticky.withListHandler(
        renderInScrollFrame((event: ScrollEvent) =>
          scroll.moveTo(event.nativeEvent.contentOffset.y),
        ),
      ),
    [sticky, scroll],
  );

  const count = items.length;
  const rowCount = count + 1;
  const geometry = useMemo<RowGeometry>(
    () => ({
      rowsTop: headerHeight + look.headingHeight,
      rowHeight: look.rowHeight,
      viewportHeight,
      rowCount: count,
    }),
    [headerHeight, look.headingHeight, look.rowHeight, viewportHeight, count],
  );

  return (
    <View
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => setViewportWidth(event.nativeEvent.layout.width)}
    >
      <Animated.ScrollView
        horizontal
        style={styles.scroller}
        onScroll={onSidewaysScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        focusable={focusable}
      >
        <Animated.ScrollView
          style={{ width: Math.max(viewportWidth, tableWidth) }}
          onScroll={onScroll}
          // Every frame's offset: the rows follow the scroll in the frame it is drawn in.
          scrollEventThrottle={1}
          keyboardShouldPersistTaps="handled"
          onLayout={(event: LayoutChangeEvent) =>
            setViewportHeight(event.nativeEvent.layout.height)
          }
        >
          <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
            <Animated.View style={{ width: viewportWidth, transform: [{ translateX: scrollX }] }}>
              {header}
            </Animated.View>
          </View>
          {/* The heading row and the rows, and nothing else, in the table a screen reader finds. */}
          <View {...tableSemantics.table(rowCount, headings.length, label)}>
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
            <RowSlots
              items={items}
              rowOf={rowOf}
              scroll={scroll}
              geometry={geometry}
              rowStyle={rowStyle}
              cellStyles={cellStyles}
              testID={rowTestID}
            />
            {look.closingRule ? (
              // Drawn over the last row, as the table's foot.
              <View style={[styles.closingRule, { backgroundColor: look.closingRule }]} />
            ) : null}
          </View>
        </Animated.ScrollView>
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  scroller: { flex: 1 },
  row: tableRowDirection,
  // Each slot is placed by its row's offset from the top of the rows.
  slot: { position: 'absolute', top: 0, left: 0, right: 0 },
  rows: { width: '100%' },
  closingRule: { position: 'absolute', left: 0, right: 0, bottom: 0, height: tableRuleWidth },
});
