import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { textWidth } from '../../ui/textWidth';
import { appColors, useAppTheme } from '../../ui/theme';
import type { LadderRowTexts } from './planRisk';

const columns = ['loss', 'stake', 'lostSoFar', 'capitalLeft'] as const;

const headings: Readonly<Record<(typeof columns)[number], string>> = {
  loss: 'Loss',
  stake: 'Stake',
  lostSoFar: 'Lost so far',
  capitalLeft: 'Capital left',
};
const headingTexts = columns.map((column) => headings[column]);

const tableMargin = 16;
const columnSpacing = 16;
const headingHeight = 48;
const rowHeight = 40;
/** Room for rounding, and for a platform that lays text out a little wider. */
const slack = 4;

/**
 * Cell boxes in column order, each column as wide as its widest text, from the font's metrics:
 * rows are laid out one by one, yet every row must share the widths.
 */
function useCellStyles(rows: readonly LadderRowTexts[]): ViewStyle[] {
  const { fonts } = useAppTheme();
  const { fontScale } = useWindowDimensions();
  return useMemo(
    () =>
      columns.map((column, index) => {
        const widest = Math.max(
          textWidth(headings[column], fonts.titleSmall),
          ...rows.map((row) => textWidth(row[column], fonts.bodyMedium)),
        );
        const paddingLeft = index === 0 ? tableMargin : columnSpacing / 2;
        const paddingRight = index === columns.length - 1 ? tableMargin : columnSpacing / 2;
        const width = Math.ceil(widest * fontScale + slack) + paddingLeft + paddingRight;
        return { width, paddingLeft, paddingRight };
      }),
    [rows, fonts, fontScale],
  );
}

function Cells({
  texts,
  cellStyles,
  variant,
}: {
  texts: readonly string[];
  cellStyles: readonly ViewStyle[];
  variant: 'titleSmall' | 'bodyMedium';
}) {
  return texts.map((text, index) => (
    <View key={columns[index]} style={cellStyles[index]}>
      <Text variant={variant}>{text}</Text>
    </View>
  ));
}

/**
 * The losses in a row the plan can take: loss number, stake, total lost so far and capital left.
 * Scrolls sideways when its amounts are wider than the screen.
 */
export function LossLadderTable({ rows }: { rows: readonly LadderRowTexts[] }) {
  const cellStyles = useCellStyles(rows);
  return (
    <ScrollView horizontal contentContainerStyle={styles.scroller}>
      <View style={styles.table}>
        <View style={[styles.row, styles.headingRow]}>
          <Cells texts={headingTexts} cellStyles={cellStyles} variant="titleSmall" />
        </View>
        {rows.map((row) => (
          <View key={row.loss} testID="ladder-row" style={[styles.row, styles.dataRow]}>
            <Cells
              texts={columns.map((column) => row[column])}
              cellStyles={cellStyles}
              variant="bodyMedium"
            />
          </View>
        ))}
        <View style={styles.bottomBorder} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 1 },
  /** At least as wide as the page, so the rows' tint reaches across it. */
  table: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  headingRow: { minHeight: headingHeight, backgroundColor: appColors.money.historyHeading },
  dataRow: {
    minHeight: rowHeight,
    borderTopWidth: 1,
    borderTopColor: appColors.rule,
    backgroundColor: appColors.money.lostRow,
  },
  bottomBorder: { height: 1, backgroundColor: appColors.tableEnd },
});
