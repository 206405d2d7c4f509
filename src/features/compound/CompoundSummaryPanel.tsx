import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';

import { appSizes, appSpacing } from '../../ui/theme';
import { TouchTarget, touchTargetSize } from '../../ui/TouchTarget';
import {
  type CompoundSummary,
  rateNeededText,
  summaryFigures,
  summaryNotes,
  targetText,
} from './compoundSummary';
import type { RateNeeded } from './rateNeeded';

interface CompoundSummaryPanelProps {
  summary: CompoundSummary | null;
  periodCount: bigint;
  rateNeeded: RateNeeded | null;
  /** The row the view waits for while the rows before it are worked out. */
  waitingFor: bigint | null;
  chartShown?: boolean;
  /** Without it there is no chart switch. */
  onChartShownChange?: (shown: boolean) => void;
  onGoToDay: (day: bigint) => void;
}

/**
 * The table's result at a glance, above the table so it never pans away: the figures, what became
 * of the capital, the target and the rate it needs, the chart's switch and how far a long walk is.
 */
export const CompoundSummaryPanel = memo(function CompoundSummaryPanel({
  summary,
  periodCount,
  rateNeeded,
  waitingFor,
  chartShown,
  onChartShownChange,
  onGoToDay,
}: CompoundSummaryPanelProps) {
  const target = summary?.target ?? null;
  const reachedIn = target?.reachedIn ?? null;
  return (
    <View style={styles.panel}>
      {summary === null ? (
        <Text variant="bodyMedium">Working out the result…</Text>
      ) : (
        <>
          <View style={styles.figures}>
            {summaryFigures(summary).map(([label, value]) => (
              <View key={label} style={styles.figure}>
                <Text variant="bodySmall">{label}</Text>
                <Text variant="titleSmall">{value}</Text>
              </View>
            ))}
          </View>
          {summaryNotes(summary).map((note) => (
            <Text key={note} variant="bodySmall">
              {note}
            </Text>
          ))}
          {target ? <Text variant="bodyMedium">{targetText(target)}</Text> : null}
          {target ? (
            <Text variant="bodyMedium">
              {rateNeeded
                ? rateNeededText(target.amount, periodCount, rateNeeded)
                : 'Working out the rate needed…'}
            </Text>
          ) : null}
        </>
      )}
      <View style={styles.actions}>
        {reachedIn !== null ? (
          <GoToDay day={reachedIn} onPress={() => onGoToDay(reachedIn)} />
        ) : null}
        {onChartShownChange ? (
          <View style={styles.chartSwitch}>
            <Text variant="bodyMedium">Chart</Text>
            <Switch
              value={chartShown ?? false}
              onValueChange={onChartShownChange}
              accessibilityLabel="Chart"
            />
          </View>
        ) : null}
      </View>
      {waitingFor !== null ? (
        <Text variant="bodySmall" accessibilityLiveRegion="polite">
          {`Working out Day ${waitingFor}…`}
        </Text>
      ) : null}
    </View>
  );
});

/** An outlined button, so it reads as a way to the table rather than as a calculation. */
function GoToDay({ day, onPress }: { day: bigint; onPress: () => void }) {
  const label = `Go to Day ${day}`;
  return (
    <TouchTarget onPress={onPress} style={styles.target}>
      <Button mode="outlined" onPress={onPress} accessibilityLabel={label}>
        {label}
      </Button>
    </TouchTarget>
  );
}

/** Material buttons are drawn 40 points tall; presses just around them count too. */
const room = (touchTargetSize - appSizes.drawnControl) / 2;

const styles = StyleSheet.create({
  target: { paddingVertical: room, marginVertical: -room },
  panel: { paddingHorizontal: appSpacing.m, paddingVertical: appSpacing.xs, gap: appSpacing.xxs },
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: appSpacing.l,
    rowGap: appSpacing.xxs,
  },
  figure: { minWidth: 96 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: appSpacing.xs,
  },
  chartSwitch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: appSpacing.xs,
    marginLeft: 'auto',
  },
});
