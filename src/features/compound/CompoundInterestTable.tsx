import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { RootStackParamList } from '../../app/routes';
import { useAppTheme } from '../../app/theme';
import { formatFixed } from '../../lib/amount';
import { AppBar } from '../../ui/AppBar';
import { Page } from '../../ui/Page';
import { CompoundRows, rowColors } from './compoundRows';
import { parsePeriod } from './periodText';
import { columnTitles, rowsInBand, rowTop, tableGeometry, tableLayout } from './tableLayout';
import { type ContentBand, ZoomPanViewer } from './ZoomPanViewer';

type Props = NativeStackScreenProps<RootStackParamList, 'CompoundInterestTable'>;

interface TableRowProps {
  time: string;
  money: string;
  interest: string;
  sum: string;
  color: string;
  top: number;
  height: number;
  widths: readonly number[];
}

/** One line of the table: the heading or a period. Memoised, as panning re-renders its band. */
const TableRow = memo(function TableRow({ color, top, height, widths, ...texts }: TableRowProps) {
  const cells = [texts.time, texts.money, texts.interest, texts.sum];
  return (
    <View style={[styles.row, { top, height, backgroundColor: color }]}>
      {cells.map((text, column) => (
        <View key={column} style={[styles.cell, { width: widths[column] }]}>
          <Text variant="bodyMedium" numberOfLines={1}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
});

/**
 * The result table: one row per period, computed only for the rows in view, inside a
 * zoom-and-pan viewer. Opens at once whatever the period count.
 */
export function CompoundInterestTable({ route }: Props) {
  const { fonts } = useAppTheme();
  const principal = Number(route.params?.principal);
  const ratePercent = Number(route.params?.ratePercent);
  const periodCount = parsePeriod(String(route.params?.periodCount ?? ''));

  const rows = useMemo(
    () => new CompoundRows(principal, ratePercent, periodCount),
    [principal, ratePercent, periodCount],
  );
  const { fontSize, letterSpacing } = fonts.bodyMedium;
  const layout = useMemo(
    () => tableLayout(principal, ratePercent, periodCount, { fontSize, letterSpacing }),
    [principal, ratePercent, periodCount, fontSize, letterSpacing],
  );

  const renderBand = useCallback(
    ({ top, bottom, origin }: ContentBand) => {
      const { columnWidths, headingHeight, rowHeight } = layout;
      const inView = rowsInBand(layout, rows.count, top, bottom);
      const periods = inView ? rows.rows(inView.first, inView.last) : [];
      return (
        <>
          {top < headingHeight ? (
            <TableRow
              time={columnTitles[0]}
              money={columnTitles[1]}
              interest={columnTitles[2]}
              sum={columnTitles[3]}
              color={rowColors.heading}
              top={-origin}
              height={headingHeight}
              widths={columnWidths}
            />
          ) : null}
          {periods.map((row) => (
            <TableRow
              key={row.label}
              time={row.label}
              money={formatFixed(row.money, 2)}
              interest={formatFixed(row.interest, 2)}
              sum={formatFixed(row.sum, 2)}
              color={row.color}
              top={rowTop(layout, row.number) - origin}
              height={rowHeight}
              widths={columnWidths}
            />
          ))}
        </>
      );
    },
    [layout, rows],
  );

  return (
    <Page appBar={<AppBar title="Compound Interest Table" />}>
      <ZoomPanViewer
        contentWidth={layout.width}
        contentHeight={layout.height}
        renderBand={renderBand}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, flexDirection: 'row' },
  cell: {
    justifyContent: 'center',
    paddingHorizontal: tableGeometry.cellPadding,
  },
});
