import type { ReactElement } from 'react';

import { ScrollingTable } from '../../ui/table/ScrollingTable';
import type { TableRowContent } from '../../ui/table/tableContent';
import {
  narrowTableSpacings,
  type TableLook,
  tableRowHeights,
  tableRuleWidth,
  tableSpacings,
} from '../../ui/table/tableTokens';
import { type AppColors, themedStyles } from '../../ui/theme';
import { historyCells, spokenTrade, type TradeHistory, type TradeRecord } from './progression';

const headings = ['No', 'Trade', 'Return', 'Capital'] as const;

const tradeRowIn =
  (colors: AppColors) =>
  (record: TradeRecord, position: number): TableRowContent => {
    const cells = historyCells(record, position);
    return {
      cells: [cells.number, cells.trade, cells.return, cells.capital],
      fill: record.winLoss === 1 ? colors.money.wonRow : colors.money.lostRow,
      spoken: spokenTrade(record, position),
    };
  };

const lookIn = (appColors: AppColors): TableLook => ({
  spacing: tableSpacings.wide,
  narrowSpacings: narrowTableSpacings,
  headingHeight: tableRowHeights.standard.heading,
  rowHeight: tableRowHeights.standard.row,
  headingFont: 'titleSmall',
  headingRow: { backgroundColor: appColors.money.historyHeading },
  row: { borderTopWidth: tableRuleWidth, borderTopColor: appColors.rule },
  closingRule: appColors.tableEnd,
});

/** The row builder and the look, one of each per theme. */
const useTableParts = themedStyles((colors) => ({
  tradeRow: tradeRowIn(colors),
  look: lookIn(colors),
}));

interface TradeHistoryTableProps {
  history: TradeHistory;
  /** What the page shows above the table; it scrolls up and down with it, never sideways. */
  header: ReactElement;
}

/** The trade history, newest trade first, below `header`: the page's one vertical list. */
export function TradeHistoryTable({ history, header }: TradeHistoryTableProps) {
  const { tradeRow, look } = useTableParts();
  return (
    <ScrollingTable
      headings={headings}
      items={history}
      rowOf={tradeRow}
      header={header}
      look={look}
      label="Trade History"
      rowTestID="history-row"
    />
  );
}
