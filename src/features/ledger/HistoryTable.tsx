import { memo, type ReactNode, useCallback, useMemo, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  VirtualizedList,
} from 'react-native';
import { Text } from 'react-native-paper';

import { formatFixed } from '../../lib/amount';
import { appColors, useAppTheme } from '../../ui/theme';
import type { BalanceChange } from './balanceChange';

const rowHeight = 48;
const cellPadding = 16;
/** Poppins at 14 points: the widest of the digits, the point and the signs. */
const characterWidth = 9;
/** Beyond this magnitude the fixed display may switch to exponent form; allow for the longest. */
const plainDisplayLimit = 1e20;
const longestAmountText = 25;

interface ColumnWidths {
  money: number;
  gain: number;
  date: number;
}

const widthFor = (characters: number) => characters * characterWidth + 2 * cellPadding;

/** The longest fixed display of an amount between `lowest` and `highest`: one of the two. */
function longestFixedText(lowest: number, highest: number): number {
  if (Math.max(-lowest, highest) >= plainDisplayLimit) return longestAmountText;
  return Math.max(formatFixed(lowest, 2).length, formatFixed(highest, 2).length);
}

function columnWidths(entries: readonly BalanceChange[]): ColumnWidths {
  let [lowestBalance, highestBalance, lowestGain, highestGain] = [0, 0, 0, 0];
  for (const { currentBalance, gainLoss } of entries) {
    lowestBalance = Math.min(lowestBalance, currentBalance);
    highestBalance = Math.max(highestBalance, currentBalance);
    lowestGain = Math.min(lowestGain, gainLoss);
    highestGain = Math.max(highestGain, gainLoss);
  }
  const gainText = longestFixedText(lowestGain, highestGain) + '%'.length;
  return {
    money: widthFor(Math.max('Money'.length, longestFixedText(lowestBalance, highestBalance))),
    gain: widthFor(Math.max('Gain/Loss'.length, gainText)),
    date: widthFor('05-Mar-2024'.length),
  };
}

const HistoryRow = memo(function HistoryRow({
  entry,
  position,
  widths,
}: {
  entry: BalanceChange;
  position: number;
  widths: ColumnWidths;
}) {
  const gainColour = entry.gainLoss >= 0 ? appColors.gain : appColors.loss;
  return (
    <View testID="history-row" style={[styles.row, position % 2 === 0 && styles.filledRow]}>
      <Text numberOfLines={1} style={[styles.cell, { width: widths.money }]}>
        {formatFixed(entry.currentBalance, 2)}
      </Text>
      <Text numberOfLines={1} style={[styles.cell, { width: widths.gain, color: gainColour }]}>
        {`${formatFixed(entry.gainLoss, 2)}%`}
      </Text>
      <Text numberOfLines={1} style={[styles.cell, { width: widths.date }]}>
        {entry.date.toDayText()}
      </Text>
    </View>
  );
});

function HeadingRow({ widths }: { widths: ColumnWidths }) {
  const { colors } = useAppTheme();
  const headings: [string, number][] = [
    ['Money', widths.money],
    ['Gain/Loss', widths.gain],
    ['Date', widths.date],
  ];
  return (
    <View style={styles.row}>
      {headings.map(([heading, width]) => (
        <Text
          key={heading}
          role="columnheader"
          numberOfLines={1}
          style={[styles.cell, { width, color: colors.onSurfaceVariant }]}
        >
          {heading}
        </Text>
      ))}
    </View>
  );
}

/**
 * The history newest first, below `header`. The whole content scrolls vertically and only the
 * rows on screen exist, so a history of any length opens at once. When the table is wider than
 * the screen it scrolls sideways; `header` stays in place meanwhile.
 */
export function HistoryTable({
  entries,
  header,
}: {
  entries: readonly BalanceChange[];
  header: ReactNode;
}) {
  const { width: windowWidth } = useWindowDimensions();
  const [viewportWidth, setViewportWidth] = useState(windowWidth);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const widths = useMemo(() => columnWidths(entries), [entries]);
  const tableWidth = Math.max(viewportWidth, widths.money + widths.gain + widths.date);
  const count = entries.length;

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollX],
  );
  const entryAt = useCallback(
    (data: readonly BalanceChange[], index: number) => data[data.length - 1 - index]!,
    [],
  );
  const renderRow = useCallback(
    ({ item, index }: { item: BalanceChange; index: number }) => (
      <HistoryRow entry={item} position={count - 1 - index} widths={widths} />
    ),
    [count, widths],
  );

  return (
    <Animated.ScrollView
      horizontal
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(event: LayoutChangeEvent) => setViewportWidth(event.nativeEvent.layout.width)}
      contentContainerStyle={styles.sideways}
      keyboardShouldPersistTaps="handled"
    >
      <VirtualizedList
        testID="history-table"
        style={{ width: tableWidth }}
        data={entries}
        getItemCount={(data: readonly BalanceChange[]) => data.length}
        getItem={entryAt}
        // The key is the entry's position, which never changes while the entry exists.
        keyExtractor={(_, index) => String(count - 1 - index)}
        getItemLayout={(_, index) => ({
          length: rowHeight,
          offset: headerHeight + rowHeight * index,
          index,
        })}
        renderItem={renderRow}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
            <Animated.View style={{ width: viewportWidth, transform: [{ translateX: scrollX }] }}>
              {header}
            </Animated.View>
            <HeadingRow widths={widths} />
          </View>
        }
      />
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  sideways: { flexGrow: 1 },
  row: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.rule,
  },
  filledRow: { backgroundColor: appColors.ledger.evenEntryRow },
  cell: { paddingHorizontal: cellPadding },
});
