/*
 * Lays out the balance history screen. The route's parameters go to a state hook, which gives back
 * the chosen period, its entries and statistics, the table rows and the months. A period button
 * reports to the same hook, and the next render shows the narrower span. The width is the only
 * state kept here, as the chart draws to a measured size.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { ActivityIndicator, SegmentedButtons, Text } from 'react-native-paper';

import type { RootStackParamList } from '../../navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { Page } from '../../ui/Page';
import { appSpacing } from '../../ui/theme';
import { type ChartPeriod, chartPeriodOf, chartPeriods } from './chartPeriods';
import { LazyLineChart } from './LazyLineChart';
import { monthCells, monthHeadings } from './monthlyResults';
import { useBalanceChartState } from './useBalanceChartState';
import { WrappingTable } from './WrappingTable';

const statisticHeadings = ['Statistic', 'Value'] as const;
/**
 * Used both in the content's style and in the width calculations, which must subtract the same
 * amount.
 */
const padding = appSpacing.m;

const periodButtons = chartPeriods.map((period) => ({
  value: period,
  label: period,
  accessibilityLabel: period,
}));

/**
 * One number per column, in the order of the headings; kept outside the component so that each
 * render passes the same array.
 */
const statisticShares = [2, 3];
const monthShares = [2, 2, 3, 3];

/** Says why a period shows no chart: it holds fewer than two entries. */
function tooFewSentence(count: number, period: ChartPeriod): string {
  // An empty span gets the same sentence for every period; only a count of one under a narrower
  // period, such as 1W, names the period.
  if (period === 'All' || count === 0) {
    return count === 0
      ? 'No balance is recorded yet: the chart needs two.'
      : 'Only one balance is recorded: the chart needs two.';
  }
  return `Only one balance is recorded in this period (${period}): the chart needs two.`;
}

/**
 * The balance history as a chart over a chosen period, with the period's statistics beneath and
 * the whole history month by month below them.
 */
export function BalanceChart() {
  const route = useRoute<RouteProp<RootStackParamList, 'BalanceChart'>>();
  const state = useBalanceChartState(route.params);
  // A first estimate from the window, so the chart has a width before layout. After that
  // `onLayout` sets it from the measured view, whose width includes the padding on both sides.
  const [width, setWidth] = useState(useWindowDimensions().width - 2 * padding);
  const monthRows = useMemo(() => state.months.map(monthCells), [state.months]);

  const { span, statistics, period } = state;
  // Null means the history is still loading, which differs from an empty span. The length is
  // tested before the chart is chosen because the line needs two entries.
  const chart =
    span === null ? (
      <ActivityIndicator accessibilityLabel="Loading the history" />
    ) : span.length < 2 || !statistics ? (
      <Text variant="bodyLarge">{tooFewSentence(span.length, period)}</Text>
    ) : (
      <LazyLineChart entries={span} statistics={statistics} width={width} />
    );

  return (
    <Page appBar={<AppBar title="Balance Chart" />}>
      <ScrollView focusable>
        <View
          style={styles.content}
          onLayout={(event: LayoutChangeEvent) =>
            setWidth(Math.max(0, event.nativeEvent.layout.width - 2 * padding))
          }
        >
          <SegmentedButtons
            value={period}
            onValueChange={(value) => state.choosePeriod(chartPeriodOf(value))}
            buttons={periodButtons}
            density="small"
          />
          {chart}
          {state.rows.length > 0 ? (
            <WrappingTable
              headings={statisticHeadings}
              rows={state.rows}
              columnShares={statisticShares}
              label="Statistics"
              rowTestID="statistics-row"
            />
          ) : null}
          {monthRows.length > 0 ? (
            <>
              <Text variant="titleMedium" role="heading">
                Month by month
              </Text>
              <WrappingTable
                headings={monthHeadings}
                rows={monthRows}
                columnShares={monthShares}
                label="Month by month"
                rowTestID="month-row"
              />
            </>
          ) : null}
        </View>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding, gap: appSpacing.m },
});
