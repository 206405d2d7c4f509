import {
  type ReactElement,
  type ReactNode,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { type TextStyle, View, type ViewStyle } from 'react-native';

import { fillStyle } from './compiledStyles';
import { drawnRows, firstRowInView, nextSlotKeys, noSlots } from './rowWindow';
import { type RowSlotsProps, rowsBoxStyle } from './RowSlots.types';
import type { RowOf } from './tableContent';
import { TableRow } from './TableRow';

interface RowSlotProps<Item> {
  item: Item;
  /** The item's place in the history, 0 for the oldest: the row's place up from the foot. */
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
 * only when it takes another item or moves. A slot is placed up from the foot of the rows by its
 * position, which an append leaves as it is: the rows already shown then keep their style and
 * cells, and only their place among the rows ("row N of M") changes.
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
      { transform: [{ translateY: -position * height }] },
    ],
    [style, fill, position, height],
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

/**
 * The rows near the view, newest first, in a box as tall as all of them. Only this part renders
 * as the list scrolls, and only when the view's first row changes; then the slots whose rows
 * left take the rows coming in.
 */
export function RowSlots<Item>({
  items,
  rowOf,
  scroll,
  geometry,
  rowStyle,
  cellStyles,
  testID,
}: RowSlotsProps<Item>) {
  // The offset as last drawn, which changes only when the view's first row does, and the slots.
  const [drawn, setDrawn] = useState(() => ({ y: scroll.y, slots: noSlots }));
  useLayoutEffect(() => {
    // Not yet drawn with these sizes: the first move draws, whichever row it reaches.
    let shown = -1;
    return scroll.listen((y) => {
      const firstInView = firstRowInView(y, geometry);
      if (firstInView === shown) return;
      shown = firstInView;
      // The slots settled with the move: a scroll renders once.
      const { first, end } = drawnRows(firstInView, geometry);
      setDrawn((before) => ({
        y,
        slots: nextSlotKeys(before.slots, geometry.rowCount - 1 - first, end - first),
      }));
    });
  }, [scroll, geometry]);

  const { rowCount } = geometry;
  // The row count the rows drawn out of view show their places for: after an append the rows in
  // view take their new places at once, and those out of view a moment later, so that a press
  // renders only what it shows.
  const [placesCount, setPlacesCount] = useState(rowCount);
  useEffect(() => {
    if (placesCount === rowCount) return;
    const settle = setTimeout(() => setPlacesCount(rowCount), 0);
    return () => clearTimeout(settle);
  }, [placesCount, rowCount]);

  const firstInView = firstRowInView(drawn.y, geometry);
  const endOfView = firstInView + Math.ceil(geometry.viewportHeight / geometry.rowHeight) + 1;
  const { first, end } = drawnRows(firstInView, geometry);
  const newest = rowCount - 1 - first;
  const keys = drawn.slots;
  if (keys.newest !== newest || keys.keys.length !== end - first) {
    // Rows added or the view resized: the slots are settled before anything is drawn with them.
    // React renders again at once and throws this render's output away, so there is none.
    setDrawn({ y: drawn.y, slots: nextSlotKeys(keys, newest, end - first) });
    return null;
  }
  const rows: ReactNode[] = [];
  // In the order they are shown: a screen reader reads the rows as they are placed.
  for (let index = first; index < end; index++) {
    const position = rowCount - 1 - index;
    const placeLater = (index < firstInView || index >= endOfView) && position < placesCount;
    const count = placeLater ? placesCount : rowCount;
    rows.push(
      <RowSlot
        key={keys.keys[index - first]}
        item={items.at(position)!}
        position={position}
        index={count - 1 - position}
        rowCount={count + 1}
        rowOf={rowOf}
        style={rowStyle}
        height={geometry.rowHeight}
        cellStyles={cellStyles}
        testID={testID}
      />,
    );
  }
  return <View style={rowsBoxStyle(geometry)}>{rows}</View>;
}
