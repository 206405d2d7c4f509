import { type ComponentType, memo } from 'react';
import {
  type StyleProp,
  Text,
  type TextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { textColourStyle } from './compiledStyles';
import { tableSemantics } from './tableSemantics';

/**
 * Draws a row's first cell in place of a plain text, for a table that keeps that cell still
 * while the row moves under it. It takes the cell's style, roles and text as a text does.
 */
export type FirstCellText = ComponentType<
  Omit<TextProps, 'style' | 'children'> & { style: StyleProp<TextStyle>; children: string }
>;

interface TableRowProps {
  texts: readonly string[];
  /** 'heading' for the row of column headings. */
  kind: 'heading' | 'body';
  /** The row's place among all the table's rows, the heading row being 1. */
  rowIndex: bigint | number;
  rowCount: bigint | number;
  style: StyleProp<ViewStyle>;
  /** One per column: its box and font. */
  cellStyles: readonly StyleProp<TextStyle>[];
  /** A colour of its own for some cells, by column. */
  colours?: readonly (string | undefined)[];
  /** Draws the first cell, where it must stay in place while the rest of the row moves. */
  FirstCell?: FirstCellText;
  /** What a screen reader says of the row in place of its cells' texts. */
  spoken?: string;
  testID?: string;
}

/**
 * One line of a table: a view and a text per cell, with the roles and places a screen reader
 * announces. A row's place changes whenever a row is added before it; only the line's own view
 * then renders again, not its cells.
 */
export const TableRow = memo(function TableRow({
  texts,
  kind,
  rowIndex,
  rowCount,
  style,
  cellStyles,
  colours,
  FirstCell,
  spoken,
  testID,
}: TableRowProps) {
  const semantics =
    kind === 'heading'
      ? tableSemantics.headingRow(texts)
      : tableSemantics.row(rowIndex, rowCount, texts, spoken);
  return (
    <View testID={testID} style={style} {...semantics}>
      <Cells
        texts={texts}
        kind={kind}
        cellStyles={cellStyles}
        colours={colours}
        FirstCell={FirstCell}
      />
    </View>
  );
});

const Cells = memo(function Cells({
  texts,
  kind,
  cellStyles,
  colours,
  FirstCell,
}: Pick<TableRowProps, 'texts' | 'kind' | 'cellStyles' | 'colours' | 'FirstCell'>) {
  const cellSemantics = kind === 'heading' ? tableSemantics.heading() : tableSemantics.cell();
  return texts.map((text, column) => {
    const colour = colours?.[column];
    const cellStyle = colour ? [cellStyles[column], textColourStyle(colour)] : cellStyles[column];
    return column === 0 && FirstCell ? (
      <FirstCell key={column} style={cellStyle} {...cellSemantics}>
        {text}
      </FirstCell>
    ) : (
      <Text key={column} style={cellStyle} {...cellSemantics}>
        {text}
      </Text>
    );
  });
});
