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
  /** What a screen reader says of the row, when its cells alone do not say enough. */
  spoken?: string;
}

export type RowOf<Item> = (item: Item, position: number) => TableRowContent;
