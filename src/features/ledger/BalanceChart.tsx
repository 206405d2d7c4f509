import { useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { reloadOntoNewBuild } from '../../platform/newBuildReload';
import { reportError } from '../../platform/reportError';
import { AppBar } from '../../ui/AppBar';
import { Page } from '../../ui/Page';
import { ScrollingTable } from '../../ui/table/ScrollingTable';
import type { TableRowContent } from '../../ui/table/tableContent';
import { appSpacing } from '../../ui/theme';
import { useRuledTableLook } from './ruledTableLook';
import { useBalanceChartState } from './useBalanceChartState';

const headings = ['Statistic', 'Value'] as const;
const padding = appSpacing.m;

type StatisticRow = readonly [label: string, value: string];
const rowOf = ([label, value]: StatisticRow): TableRowContent => ({ cells: [label, value] });

const spacing = { edge: padding, gap: 24 };

type LineChart = typeof import('./BalanceLineChart').BalanceLineChart;
let loadedLineChart: LineChart | undefined;
let loadingLineChart: Promise<LineChart> | undefined;

/**
 * The drawing's code, with its charting libraries, loads apart from the ledger's, so the ledger
 * opens without it; the ledger's menu fetches it when it opens.
 */
export function loadLineChart(): Promise<LineChart> {
  loadingLineChart ??= import('./BalanceLineChart').then(
    (module) => (loadedLineChart = module.BalanceLineChart),
    (error: unknown) => {
      loadingLineChart = undefined;
      throw error;
    },
  );
  return loadingLineChart;
}

/** The line chart, once its code is in. */
function LineChartWhenLoaded(props: Parameters<LineChart>[0]) {
  const [Chart, setChart] = useState(() => loadedLineChart);
  useEffect(() => {
    if (Chart) return;
    let current = true;
    loadLineChart().then(
      (loaded) => current && setChart(() => loaded),
      (error: unknown) => {
        reportError(error, 'Loading the balance chart');
        // As a page's code (see lazyPage): most likely a deploy replaced this page's build.
        reloadOntoNewBuild();
      },
    );
    return () => {
      current = false;
    };
  }, [Chart]);
  return Chart ? (
    <Chart {...props} />
  ) : (
    <ActivityIndicator accessibilityLabel="Loading the chart" />
  );
}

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
      <LineChartWhenLoaded entries={entries} statistics={statistics} width={width} />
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
