import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Drawing, Stroke } from '../../platform/vectorDrawing';
import { appSizes, appSpacing, useAppColors } from '../../ui/theme';
import type { CompoundRows } from './compoundRows';
import { money } from './compoundSummary';
import { growthPlot } from './growthLine';

const chartHeight = 160;
/** Room around the plot, so the line's width stays inside the drawing. */
const inset = 6;
const lineWidth = 2;

/**
 * The sum of each period as a line, with the target as a horizontal rule when there is one, the
 * highest and lowest sum above and below and the first and last day beneath. Takes rows whose
 * walk is done.
 */
export const GrowthChart = memo(function GrowthChart({
  rows,
  width,
}: {
  rows: CompoundRows;
  width: number;
}) {
  const target = rows.target;
  const appColors = useAppColors();
  const plot = useMemo(
    () => growthPlot(rows, width, chartHeight, inset, target),
    [rows, width, target],
  );
  const { first, last } = plot;
  if (first === null || last === null) {
    return <Text variant="bodyMedium">No amount of this table can be drawn.</Text>;
  }
  const label =
    `Growth chart: ${money(first.sum)} in Day ${first.day} to ` +
    `${money(last.sum)} in Day ${last.day}`;
  return (
    <View style={styles.chart}>
      <Text variant="bodySmall">{money(plot.highest)}</Text>
      <Drawing width={width} height={chartHeight} label={label}>
        {plot.targetY !== null ? (
          <Stroke
            d={`M${inset},${plot.targetY.toFixed(2)}H${width - inset}`}
            colour={appColors.compound.targetRule}
            width={1}
          />
        ) : null}
        <Stroke d={plot.line} colour={appColors.compound.chartLine} width={lineWidth} />
      </Drawing>
      <Text variant="bodySmall">{money(plot.lowest)}</Text>
      <View style={styles.days}>
        <Text variant="bodySmall">{`Day ${first.day}`}</Text>
        <Text variant="bodySmall">{`Day ${last.day}`}</Text>
      </View>
      {target !== null ? (
        <View style={styles.legend}>
          <View style={[styles.legendLine, { backgroundColor: appColors.compound.targetRule }]} />
          <Text variant="bodySmall">{`Target ${money(target)}`}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  chart: { gap: appSpacing.xxs },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: appSpacing.xs },
  legendLine: {
    width: appSizes.legendLine,
    height: 1,
  },
});
