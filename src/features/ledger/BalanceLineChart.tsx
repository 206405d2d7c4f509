import { line } from 'd3-shape';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatFixed } from '../../lib/amount';
import { Dot, Drawing, Stroke } from '../../platform/vectorDrawing';
import { linearScale } from '../../ui/chart/lineGeometry';
import { appColors, appSpacing } from '../../ui/theme';
import type { BalanceChange } from './ledgerEntry';
import { axisTimes, linePositions } from './balanceLine';
import type { BalanceStatistics } from './balanceStatistics';

const chartHeight = 200;
/** Room around the plot, so the line's width and the marks stay inside the drawing. */
const inset = 6;
const lineWidth = 2;
const markRadius = 4;

const money = (amount: number) => `$${formatFixed(amount, 2)}`;

interface Plot {
  line: string;
  drawdown: string | null;
  marks: { x: number; y: number }[];
  lowest: number;
  highest: number;
}

/** What the axes span: every entry's place in time, and the lowest and highest balance. */
interface Span {
  times: Float64Array;
  lowest: number;
  highest: number;
}

/** Depends on the entries alone, so a new width does not walk them again. */
function spanOf(entries: readonly BalanceChange[]): Span {
  let lowest = Number.POSITIVE_INFINITY;
  let highest = Number.NEGATIVE_INFINITY;
  for (const entry of entries) {
    lowest = Math.min(lowest, entry.currentBalance);
    highest = Math.max(highest, entry.currentBalance);
  }
  return { times: axisTimes(entries), lowest, highest };
}

/**
 * Works out the drawing from every entry: the scales span all balances, while the line passes
 * through about one entry per point of width.
 */
function plotOf(
  entries: readonly BalanceChange[],
  { times, lowest, highest }: Span,
  statistics: BalanceStatistics,
  width: number,
): Plot {
  const plotWidth = Math.max(1, width - 2 * inset);
  const x = linearScale([times[0]!, times[times.length - 1]!], [inset, inset + plotWidth]);
  const y = linearScale([lowest, highest], [chartHeight - inset, inset]);
  const drawdown = statistics.maximumDrawdown;
  const marked = drawdown ? [drawdown.peak, drawdown.trough] : [];
  const positions = linePositions(entries, times, plotWidth, marked);
  const path = line<number>()
    .x((position) => x(times[position]!))
    .y((position) => y(entries[position]!.currentBalance));
  const stretch = drawdown
    ? positions.filter((position) => position >= drawdown.peak && position <= drawdown.trough)
    : null;
  return {
    line: path(positions) ?? '',
    drawdown: stretch && path(stretch),
    marks: marked.map((position) => ({
      x: x(times[position]!),
      y: y(entries[position]!.currentBalance),
    })),
    lowest,
    highest,
  };
}

/**
 * The balance over recorded time as a line, the stretch of the maximum drawdown marked on it,
 * with the highest and lowest balance above and below and the first and newest date beneath.
 * Takes two entries or more.
 */
export function BalanceLineChart({
  entries,
  statistics,
  width,
}: {
  entries: readonly BalanceChange[];
  statistics: BalanceStatistics;
  width: number;
}) {
  const span = useMemo(() => spanOf(entries), [entries]);
  const plot = useMemo(
    () => plotOf(entries, span, statistics, width),
    [entries, span, statistics, width],
  );
  const { first, newest } = statistics;
  const label =
    `Balance chart: ${money(first.currentBalance)} on ${first.date.toDayText()} to ` +
    `${money(newest.currentBalance)} on ${newest.date.toDayText()}`;
  return (
    <View style={styles.chart}>
      <Text variant="bodySmall">{money(plot.highest)}</Text>
      <Drawing width={width} height={chartHeight} label={label}>
        <Stroke d={plot.line} colour={appColors.ledger.chartLine} width={lineWidth} />
        {plot.drawdown ? (
          <Stroke d={plot.drawdown} colour={appColors.ledger.drawdown} width={lineWidth} />
        ) : null}
        {plot.marks.map((mark, index) => (
          <Dot
            key={index}
            x={mark.x}
            y={mark.y}
            radius={markRadius}
            colour={appColors.ledger.drawdown}
          />
        ))}
      </Drawing>
      <Text variant="bodySmall">{money(plot.lowest)}</Text>
      <View style={styles.dates}>
        <Text variant="bodySmall">{first.date.toDayText()}</Text>
        <Text variant="bodySmall">{newest.date.toDayText()}</Text>
      </View>
      {statistics.maximumDrawdown ? (
        <View style={styles.legend}>
          <View style={styles.legendLine} />
          <Text variant="bodySmall">Maximum drawdown</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { gap: appSpacing.xxs },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: appSpacing.xs },
  legendLine: { width: 24, height: lineWidth, backgroundColor: appColors.ledger.drawdown },
});
