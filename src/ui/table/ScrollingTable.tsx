import { type ReactElement, useMemo, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from '../theme';
import { cellBoxes, fittingSpacing, tableWidth as widthOfTable } from './columnWidths';
import { compiledStyle } from './compiledStyles';
import { ListScroller } from './ListScroller';
import { type RowGeometry, scrollPlace } from './rowWindow';
import { RowSlots } from './RowSlots';
import { KeptInPlace, SidewaysScroller } from './SidewaysScroller';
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
  const [scroll] = useState(scrollPlace);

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
      <SidewaysScroller style={styles.scroller} focusable={focusable}>
        <ListScroller
          scroll={scroll}
          sticky={sticky}
          style={{ width: Math.max(viewportWidth, tableWidth) }}
          onLayout={(event: LayoutChangeEvent) =>
            setViewportHeight(event.nativeEvent.layout.height)
          }
        >
          <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
            <KeptInPlace width={viewportWidth}>{header}</KeptInPlace>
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
        </ListScroller>
      </SidewaysScroller>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  scroller: { flex: 1 },
  row: tableRowDirection,
  // Each slot is placed by its row's offset up from the foot of the rows, where the oldest row
  // is: a row added at the top moves none of them.
  slot: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  closingRule: { position: 'absolute', left: 0, right: 0, bottom: 0, height: tableRuleWidth },
});
