import type { TextStyle, ViewStyle } from 'react-native';

import type { RowGeometry, ScrollPlace } from './rowWindow';
import type { RowOf, TableItems } from './tableContent';

/** The rows of a long table near its list's view, in a box as tall as all of them. */
export interface RowSlotsProps<Item> {
  items: TableItems<Item>;
  rowOf: RowOf<Item>;
  /** Where the list is scrolled to; the rows follow it without the table rendering. */
  scroll: ScrollPlace;
  geometry: RowGeometry;
  /** A body row's box: its height, rules and direction, placed at the foot of the box. */
  rowStyle: ViewStyle;
  cellStyles: readonly TextStyle[];
  testID?: string;
}

/** The box's own style: as tall as all the rows, which it places itself. */
export const rowsBoxStyle = (geometry: RowGeometry): ViewStyle => ({
  width: '100%',
  height: geometry.rowCount * geometry.rowHeight,
});
