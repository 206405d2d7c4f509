import { type ReactElement, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { formatFixed } from '../../lib/amount';
import {
  ScrollingTable,
  type TableLook,
  type TableRowContent,
} from '../../ui/table/ScrollingTable';
import { appColors, useAppTheme } from '../../ui/theme';
import type { BalanceChange } from './balanceChange';

const headings = ['Money', 'Gain/Loss', 'Date'] as const;

const gainColours = [undefined, appColors.gain];
const lossColours = [undefined, appColors.loss];

/** Fills belong to the entries: those at even positions from the oldest are grey. */
function entryRow(entry: BalanceChange, position: number): TableRowContent {
  return {
    cells: [
      formatFixed(entry.currentBalance, 2),
      `${formatFixed(entry.gainLoss, 2)}%`,
      entry.date.toDayText(),
    ],
    fill: position % 2 === 0 ? appColors.ledger.evenEntryRow : undefined,
    colours: entry.gainLoss >= 0 ? gainColours : lossColours,
  };
}

const rule = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: appColors.rule };
const lookBesideColour = {
  spacing: { edge: 16, gap: 32 },
  headingHeight: 48,
  rowHeight: 48,
  headingFont: 'bodyMedium',
  headingRow: rule,
  row: rule,
} as const;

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
  header: ReactElement;
}) {
  const { colors } = useAppTheme();
  const look = useMemo<TableLook>(
    () => ({ ...lookBesideColour, headingColour: colors.onSurfaceVariant }),
    [colors.onSurfaceVariant],
  );
  return (
    <ScrollingTable
      headings={headings}
      items={entries}
      rowOf={entryRow}
      header={header}
      look={look}
      rowTestID="history-row"
      windowSize={7}
    />
  );
}
