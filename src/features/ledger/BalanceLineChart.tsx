import { useCallback, useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type HostInstance,
  type PointerEvent,
  StyleSheet,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { formatFixed } from '../../lib/amount';
import { useKeyboard } from '../../platform/useKeyboard';
import { Dot, Drawing, Stroke } from '../../platform/vectorDrawing';
import { linearScale, linePath } from '../../ui/chart/lineGeometry';
import { FocusOutline } from '../../ui/FocusOutline';
import { appSizes, appSpacing, useAppColors } from '../../ui/theme';
import type { BalanceChange } from './ledgerEntry';
import { axisTimes, linePositions } from './balanceLine';
import type { BalanceStatistics } from './balanceStatistics';
import { movedPosition, nearestPosition, type ReadoutKey, readoutText } from './chartReadout';

const chartHeight = 200;
/** Room around the plot, so the line's width and the marks stay inside the drawing. */
const inset = 6;
const lineWidth = 2;
const markRadius = 4;

const money = (amount: number) => `$${formatFixed(amount, 2)}`;

interface Plot {
  /** Where an entry is drawn. */
  pointOf: (position: number) => { x: number; y: number };
  /** The time on the axis at a distance `x` from the drawing's left edge. */
  timeAt: (x: number) => number;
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
  const pointOf = (position: number) => ({
    x: x(times[position]!),
    y: y(entries[position]!.currentBalance),
  });
  const path = (line: readonly number[]) => linePath(line.map(pointOf));
  const stretch = drawdown
    ? positions.filter((position) => position >= drawdown.peak && position <= drawdown.trough)
    : null;
  const start = times[0]!;
  const end = times[times.length - 1]!;
  return {
    pointOf,
    timeAt: (at) => start + ((at - inset) / plotWidth) * (end - start),
    line: path(positions),
    drawdown: stretch && path(stretch),
    marks: marked.map(pointOf),
    lowest,
    highest,
  };
}

/** Where the pointer is, from the left edge of the view it is over. */
function pointerX(event: GestureResponderEvent | PointerEvent): number {
  // A touch gives its place in the view; a pointer on the web, as the DOM gives it.
  const place = event.nativeEvent as { locationX?: number; offsetX?: number };
  return place.locationX ?? place.offsetX ?? 0;
}

/**
 * The balance over recorded time as a line, the stretch of the maximum drawdown marked on it,
 * with the highest and lowest balance above and below and the first and newest date beneath.
 * Pressing, dragging or hovering marks the nearest entry and reads it out in a line above; with
 * the chart focused, Left and Right move between entries, Home and End go to the ends. Takes two
 * entries or more.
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
  // The marked entry belongs to these entries; another period starts unmarked.
  const [readout, setReadout] = useState<{
    entries: readonly BalanceChange[];
    position: number;
  } | null>(null);
  const marked = readout?.entries === entries ? readout.position : null;
  const mark = useCallback((position: number) => setReadout({ entries, position }), [entries]);
  const markAt = (x: number) => {
    const position = nearestPosition(span.times, plot.timeAt(x));
    if (position >= 0) mark(position);
  };

  const appColors = useAppColors();
  const chartView = useRef<HostInstance>(null);
  const keyboardFocus = useKeyboard(
    chartView,
    useCallback(
      (key: string) => {
        if (!(readoutKeys as readonly string[]).includes(key)) return false;
        mark(movedPosition(marked, key as ReadoutKey, entries.length));
        return true;
      },
      [mark, marked, entries.length],
    ),
  );

  const { first, newest } = statistics;
  const label =
    `Balance chart: ${money(first.currentBalance)} on ${first.date.toDayText()} to ` +
    `${money(newest.currentBalance)} on ${newest.date.toDayText()}`;
  const markedEntry = marked === null ? undefined : entries[marked];
  const markedPoint = marked === null ? null : plot.pointOf(marked);
  return (
    <View style={styles.chart}>
      <Text variant="bodyMedium" accessibilityLiveRegion="polite" testID="chart-readout">
        {markedEntry ? readoutText(markedEntry) : readoutHint}
      </Text>
      <Text variant="bodySmall">{money(plot.highest)}</Text>
      <View
        ref={chartView}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityHint={readoutHint}
        aria-valuemin={1}
        aria-valuemax={entries.length}
        aria-valuenow={(marked ?? entries.length - 1) + 1}
        aria-valuetext={markedEntry ? readoutText(markedEntry) : undefined}
        accessibilityActions={adjustActions}
        onAccessibilityAction={({ nativeEvent }) =>
          mark(
            movedPosition(
              marked,
              nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft',
              entries.length,
            ),
          )
        }
        style={styles.plot}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(event) => markAt(pointerX(event))}
        onResponderMove={(event) => markAt(pointerX(event))}
        onPointerMove={(event) => markAt(pointerX(event))}
      >
        {/* The view around it speaks for the picture, with the marked entry. */}
        <View pointerEvents="none" aria-hidden>
          <Drawing width={width} height={chartHeight} label={label}>
            <Stroke d={plot.line} colour={appColors.ledger.chartLine} width={lineWidth} />
            {plot.drawdown ? (
              <Stroke d={plot.drawdown} colour={appColors.ledger.drawdown} width={lineWidth} />
            ) : null}
            {plot.marks.map((point, index) => (
              <Dot
                key={index}
                x={point.x}
                y={point.y}
                radius={markRadius}
                colour={appColors.ledger.drawdown}
              />
            ))}
            {markedPoint ? (
              <>
                <Stroke
                  d={`M${markedPoint.x},0V${chartHeight}`}
                  colour={appColors.ledger.chartLine}
                  width={1}
                />
                <Dot
                  x={markedPoint.x}
                  y={markedPoint.y}
                  radius={markRadius + 1}
                  colour={appColors.ledger.chartLine}
                />
              </>
            ) : null}
          </Drawing>
        </View>
        {keyboardFocus ? <FocusOutline radius={4} /> : null}
      </View>
      <Text variant="bodySmall">{money(plot.lowest)}</Text>
      <View style={styles.dates}>
        <Text variant="bodySmall">{first.date.toDayText()}</Text>
        <Text variant="bodySmall">{newest.date.toDayText()}</Text>
      </View>
      {statistics.maximumDrawdown ? (
        <View style={styles.legend}>
          <View style={[styles.legendLine, { backgroundColor: appColors.ledger.drawdown }]} />
          <Text variant="bodySmall">Maximum drawdown</Text>
        </View>
      ) : null}
    </View>
  );
}

const adjustActions = [{ name: 'increment' }, { name: 'decrement' }];
const readoutHint = 'Press, drag or hover on the chart to read a balance.';
const readoutKeys = [
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
] as const satisfies readonly ReadoutKey[];

const styles = StyleSheet.create({
  chart: { gap: appSpacing.xxs },
  plot: { borderRadius: 4 },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: appSpacing.xs },
  legendLine: {
    width: appSizes.legendLine,
    height: lineWidth,
  },
});
