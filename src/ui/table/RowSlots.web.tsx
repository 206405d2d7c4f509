import { type ReactElement, memo, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { drawnRows, firstRowInView, type RowGeometry, rowsMustMove, slotCount } from './rowWindow';
import { type RowSlotsProps, rowsBoxStyle } from './RowSlots.types';
import type { TableRowContent } from './tableContent';

interface SlotBoxesProps {
  count: number;
  rowStyle: ViewStyle;
  cellStyles: readonly TextStyle[];
  testID?: string;
  onSlot: (slot: number, element: HTMLElement | null) => void;
}

/**
 * The slots' boxes, drawn by React once with their styles and roles, newest first, and empty:
 * their texts, places and fills are written into the page as rows pass, so a scroll renders
 * nothing. React never gives them texts of its own, so it never overwrites what is written.
 */
const SlotBoxes = memo(function SlotBoxes({
  count,
  rowStyle,
  cellStyles,
  testID,
  onSlot,
}: SlotBoxesProps) {
  const boxes: ReactElement[] = [];
  for (let slot = count - 1; slot >= 0; slot--) {
    boxes.push(
      <View
        key={slot}
        ref={(view) => onSlot(slot, view as unknown as HTMLElement | null)}
        testID={testID}
        role="row"
        style={[rowStyle, styles.slot]}
      >
        {cellStyles.map((style, column) => (
          <Text key={column} role="cell" style={style} />
        ))}
      </View>,
    );
  }
  return boxes;
});

/** What a slot's box shows. */
interface Shown {
  position: number;
  index: number;
  item: unknown;
}

/** Sets an inline style property, leaving it alone when it holds the value already. */
function setStyle(element: HTMLElement, property: 'color' | 'backgroundColor', value: string) {
  if (element.style[property] !== value) element.style[property] = value;
}

function writeRow(box: HTMLElement, { cells, fill, colours, spoken }: TableRowContent) {
  cells.forEach((text, column) => {
    const cell = box.children[column] as HTMLElement | undefined;
    if (!cell) return;
    // The text node kept, so the browser lays the new text out in place.
    const node = cell.firstChild;
    if (node?.nodeType === Node.TEXT_NODE) (node as CharacterData).data = text;
    else cell.textContent = text;
    setStyle(cell, 'color', colours?.[column] ?? '');
  });
  setStyle(box, 'backgroundColor', fill ?? '');
  if (spoken === undefined) box.removeAttribute('aria-label');
  else if (box.getAttribute('aria-label') !== spoken) box.setAttribute('aria-label', spoken);
}

function placeRow(box: HTMLElement, index: number, rowHeight: number) {
  box.style.transform = `translateY(${index * rowHeight}px)`;
  // Places among all the table's rows, the heading row being 1.
  box.setAttribute('aria-rowindex', String(index + 2));
}

/**
 * Boxes moved in the page are laid out afresh, so while the list scrolls they stay where they
 * are, placed by their offsets, and take the rows' order once it has rested this long.
 */
const orderAfterMs = 100;

const modulo = (value: number, by: number) => ((value % by) + by) % by;

/**
 * On the web, the rows near the view in boxes the page keeps: the row at `position` is in box
 * `position` modulo their number. A scroll writes the texts and places of the boxes whose rows
 * changed, in the scroll's own frame, and React renders nothing; once the list rests, the boxes
 * are put in the order the rows are shown, for screen readers.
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
  const count = Math.min(geometry.rowCount, slotCount(geometry));
  const container = useRef<HTMLElement | null>(null);
  const slots = useRef<(HTMLElement | null)[]>([]);
  const onSlot = useCallback((slot: number, element: HTMLElement | null) => {
    slots.current[slot] = element;
  }, []);

  useLayoutEffect(() => {
    const parent = container.current;
    const boxes = slots.current.slice(0, count).filter((box) => box !== null);
    if (!parent || boxes.length !== count) return;
    // New rows, items or boxes: every box is checked and placed again, and ordered afresh.
    // What each box shows, and which box is first in the page (-1 while not known).
    const shown: (Shown | undefined)[] = [];
    let firstBox = -1;
    let ordering: ReturnType<typeof setTimeout> | undefined;
    // The view's first row when the rows were last drawn.
    let drawnFor = -1;
    const drawn = (y: number, geometryNow: RowGeometry, recheck: boolean) => {
      const firstInView = firstRowInView(y, geometryNow);
      if (!recheck && !rowsMustMove(firstInView, drawnFor, geometryNow)) return;
      drawnFor = firstInView;
      const { first, end } = drawnRows(firstInView, geometryNow);
      const { rowCount, rowHeight } = geometryNow;
      for (let index = first; index < end; index++) {
        const position = rowCount - 1 - index;
        const slot = position % count;
        const box = boxes[slot]!;
        const before = shown[slot];
        const item = before?.position === position && !recheck ? before.item : items.at(position);
        if (before?.position !== position || before.item !== item || recheck) {
          writeRow(box, rowOf(item as Item, position));
        }
        if (before?.index !== index || recheck) placeRow(box, index, rowHeight);
        shown[slot] = { position, index, item };
      }
      const top = modulo(rowCount - 1 - first, count);
      clearTimeout(ordering);
      if (recheck) orderBoxes(parent, boxes, top);
      else ordering = setTimeout(() => orderBoxes(parent, boxes, top), orderAfterMs);
    };
    const orderBoxes = (into: HTMLElement, all: HTMLElement[], top: number) => {
      const was = firstBox;
      firstBox = top;
      if (was === top) return;
      if (was < 0 || into.children.length !== all.length) {
        all.forEach((_, k) => {
          const box = all[modulo(top - k, all.length)]!;
          if (into.children[k] !== box) into.insertBefore(box, into.children[k] ?? null);
        });
        return;
      }
      // The boxes are in order from `was` down: as many move as lie between the two tops.
      const fromTop = modulo(was - top, all.length);
      if (fromTop <= all.length - fromTop) {
        for (let k = 0; k < fromTop; k++) into.appendChild(into.firstElementChild!);
      } else {
        for (let k = 0; k < all.length - fromTop; k++) {
          into.insertBefore(into.lastElementChild!, into.firstElementChild);
        }
      }
    };
    drawn(scroll.y, geometry, true);
    const stopListening = scroll.listen((y) => drawn(y, geometry, false));
    return () => {
      stopListening();
      clearTimeout(ordering);
    };
  }, [items, rowOf, scroll, geometry, count]);

  return (
    <View
      ref={(view) => {
        container.current = view as unknown as HTMLElement | null;
      }}
      style={[rowsBoxStyle(geometry), styles.box]}
    >
      <SlotBoxes
        count={count}
        rowStyle={rowStyle}
        cellStyles={cellStyles}
        testID={testID}
        onSlot={onSlot}
      />
    </View>
  );
}

/**
 * Each box, and the box of all the rows, lays its content out inside its own size: a row taking
 * new texts is laid out alone, not with the list and page around it.
 */
const styles = StyleSheet.create({
  box: { contain: 'strict' } as ViewStyle,
  slot: { contain: 'size layout style' } as ViewStyle,
});
