import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { AppBar } from '../../ui/AppBar';
import { Page } from '../../ui/Page';
import { ScrollingTable } from '../../ui/table/ScrollingTable';
import type { TableRowContent } from '../../ui/table/tableContent';
import { appSpacing } from '../../ui/theme';
import { LazyLineChart } from './LazyLineChart';
import { useRuledTableLook } from './ruledTableLook';
import { useBalanceChartState } from './useBalanceChartState';

const headings = ['Statistic', 'Value'] as const;
const padding = appSpacing.m;

type StatisticRow = readonly [label: string, value: string];
const rowOf = ([label, value]: StatisticRow): TableRowContent => ({ cells: [label, value] });

const spacing = { edge: padding, gap: 24 };

/** The balance history as a chart, with its statistics beneath. */
export function BalanceChart() {
  const state = useBalanceChartState();
  const look = useRuledTableLook(spacing);
  const [width, setWidth] = useState(useWindowDimensions().width - 2 * padding);
  // The table lists its items from the last one up.
  const rows = useMemo(() => [...state.rows].reverse(), [state.rows]);

  const { entries, statistics } = state;
  const chart =
    entries === null ? (
      <ActivityIndicator accessibilityLabel="Loading the history" />
    ) : entries.length === 0 ? (
      <Text variant="bodyLarge">No balance is recorded yet: the chart needs two.</Text>
    ) : entries.length === 1 || !statistics ? (
      <Text variant="bodyLarge">Only one balance is recorded: the chart needs two.</Text>
    ) : (
      <LazyLineChart entries={entries} statistics={statistics} width={width} />
    );

  return (
    <Page appBar={<AppBar title="Balance Chart" />}>
      <ScrollingTable
        headings={headings}
        items={rows}
        rowOf={rowOf}
        header={
          <View
            style={styles.header}
            onLayout={(event: LayoutChangeEvent) =>
              setWidth(Math.max(0, event.nativeEvent.layout.width - 2 * padding))
            }
          >
            {chart}
          </View>
        }
        look={look}
        label="Statistics"
        rowTestID="statistics-row"
        windowSize={3}
        focusable
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  header: { padding },
});
