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

export type RowOf<Item> = (item: Item, position: number) => TableRowContent;
