import type { ReactElement } from 'react';

import { formatFixed } from '../../lib/amount';
import { ScrollingTable } from '../../ui/table/ScrollingTable';
import type { TableRowContent } from '../../ui/table/tableContent';
import { tableSpacings } from '../../ui/table/tableTokens';
import { type AppColors, themedStyles } from '../../ui/theme';
import type { BalanceChange } from './ledgerEntry';
import { useRuledTableLook } from './ruledTableLook';

const headings = ['Money', 'Gain/Loss', 'Date'] as const;

/** Fills belong to the entries: those at even positions from the oldest are grey. */
const entryRowIn = (colors: AppColors) => {
  const gainColours = [undefined, colors.gainText];
  const lossColours = [undefined, colors.lossText];
  return (entry: BalanceChange, position: number): TableRowContent => ({
    cells: [
      formatFixed(entry.currentBalance, 2),
      `${formatFixed(entry.gainLoss, 2)}%`,
      entry.date.toDayText(),
    ],
    fill: position % 2 === 0 ? colors.ledger.evenEntryRow : undefined,
    colours: entry.gainLoss >= 0 ? gainColours : lossColours,
  });
};

/** One row builder per theme, so the table sees the same function while the theme stays. */
const useEntryRow = themedStyles(entryRowIn);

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
  const look = useRuledTableLook(tableSpacings.even);
  const entryRow = useEntryRow();
  return (
    <ScrollingTable
      headings={headings}
      items={entries}
      rowOf={entryRow}
      header={header}
      look={look}
      label="Balance History"
      rowTestID="history-row"
    />
  );
}
