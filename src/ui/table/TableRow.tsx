import { type ComponentProps, memo } from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { tableSemantics } from './tableSemantics';

/** A style that follows the table's pans without re-rendering the row (a worklet style). */
export type FrozenCellStyle = ComponentProps<typeof Animated.Text>['style'];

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
  /** Keeps the first cell in place while the rest of the row moves under it. */
  frozenFirstCell?: FrozenCellStyle;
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
  frozenFirstCell,
  testID,
}: TableRowProps) {
  const semantics =
    kind === 'heading'
      ? tableSemantics.headingRow(texts)
      : tableSemantics.row(rowIndex, rowCount, texts);
  return (
    <View testID={testID} style={style} {...semantics}>
      <Cells
        texts={texts}
        kind={kind}
        cellStyles={cellStyles}
        colours={colours}
        frozenFirstCell={frozenFirstCell}
      />
    </View>
  );
});

const Cells = memo(function Cells({
  texts,
  kind,
  cellStyles,
  colours,
  frozenFirstCell,
}: Pick<TableRowProps, 'texts' | 'kind' | 'cellStyles' | 'colours' | 'frozenFirstCell'>) {
  const cellSemantics = kind === 'heading' ? tableSemantics.heading() : tableSemantics.cell();
  return texts.map((text, column) => {
    const colour = colours?.[column];
    const cellStyle = colour ? [cellStyles[column], { color: colour }] : cellStyles[column];
    return column === 0 && frozenFirstCell ? (
      <Animated.Text key={column} style={[cellStyle, frozenFirstCell]} {...cellSemantics}>
        {text}
      </Animated.Text>
    ) : (
      <Text key={column} style={cellStyle} {...cellSemantics}>
        {text}
      </Text>
    );
  });
});
