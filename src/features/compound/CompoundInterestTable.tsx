import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { formatFixed } from '../../lib/amount';
import type { RootStackParamList } from '../../navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { Page } from '../../ui/Page';
import { appColors, useAppTheme } from '../../ui/theme';
import { CompoundRows } from './compoundRows';
import { parsePeriod } from './periodText';
import { columnTitles, rowsInBand, rowTop, tableGeometry, tableLayout } from './tableLayout';
import { type ContentBand, ZoomPanViewer } from './ZoomPanViewer';

type Props = NativeStackScreenProps<RootStackParamList, 'CompoundInterestTable'>;

interface TableRowProps {
  time: string;
  money: string;
  interest: string;
  sum: string;
  style: StyleProp<ViewStyle>;
  /** One per column: its width and the table's font. */
  cellStyles: readonly StyleProp<TextStyle>[];
}

/**
 * One line of the table: the heading or a period. Kept lean (a view and four texts with
 * precomputed styles) and memoised, as a band of them mounts when the table opens or pans on.
 */
const TableRow = memo(function TableRow({ style, cellStyles, ...texts }: TableRowProps) {
  const cells = [texts.time, texts.money, texts.interest, texts.sum];
  return (
    <View style={style}>
      {cells.map((text, column) => (
        <Text key={column} style={cellStyles[column]}>
          {text}
        </Text>
      ))}
    </View>
  );
});

/**
 * The result table: one row per period, computed only for the rows in view, inside a
 * zoom-and-pan viewer. Opens at once whatever the period count.
 */
export function CompoundInterestTable({ route }: Props) {
  const { fonts, colors } = useAppTheme();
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

  const cellStyles = useMemo(
    () =>
      layout.columnWidths.map(
        (width) =>
          StyleSheet.create({
            cell: { ...styles.cell, ...fonts.bodyMedium, color: colors.onSurface, width },
          }).cell,
      ),
    [layout, fonts.bodyMedium, colors.onSurface],
  );

  const renderBand = useCallback(
    ({ top, bottom, origin }: ContentBand) => {
      const inView = rowsInBand(layout, rows.count, top, bottom);
      const periods = inView ? rows.rows(inView.first, inView.last) : [];
      const withHeading = top < layout.headingHeight;
      // The lines of a band stack in flow from its first line's top.
      const first = periods[0];
      const bandTop = withHeading || !first ? 0 : rowTop(layout, first.number);
      return (
        <View style={[styles.band, { top: bandTop - origin }]}>
          {withHeading ? (
            <TableRow
              time={columnTitles[0]}
              money={columnTitles[1]}
              interest={columnTitles[2]}
              sum={columnTitles[3]}
              style={styles.heading}
              cellStyles={cellStyles}
            />
          ) : null}
          {periods.map((row) => (
            <TableRow
              key={row.label}
              time={row.label}
              money={formatFixed(row.money, 2)}
              interest={formatFixed(row.interest, 2)}
              sum={formatFixed(row.sum, 2)}
              style={row.parity === 'odd' ? styles.oddRow : styles.evenRow}
              cellStyles={cellStyles}
            />
          ))}
        </View>
      );
    },
    [layout, rows, cellStyles],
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

const line = { flexDirection: 'row', alignItems: 'center' } as const;

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0 },
  heading: {
    ...line,
    height: tableGeometry.headingHeight,
    backgroundColor: appColors.compound.heading,
  },
  oddRow: { ...line, height: tableGeometry.rowHeight, backgroundColor: appColors.compound.oddRow },
  evenRow: {
    ...line,
    height: tableGeometry.rowHeight,
    backgroundColor: appColors.compound.evenRow,
  },
  cell: { paddingHorizontal: tableGeometry.cellPadding },
});
