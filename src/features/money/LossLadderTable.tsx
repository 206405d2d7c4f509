import { useMemo } from 'react';

import { StaticTable } from '../../ui/table/StaticTable';
import {
  type TableLook,
  tableRowHeights,
  tableRuleWidth,
  tableSpacings,
} from '../../ui/table/tableTokens';
import { themedStyles } from '../../ui/theme';
import type { LadderRowTexts } from './planRiskMath';

const columns = ['loss', 'stake', 'lostSoFar', 'capitalLeft'] as const;

const headings = ['Loss', 'Stake', 'Lost so far', 'Capital left'] as const;

const useLook = themedStyles((appColors): TableLook => ({
  spacing: tableSpacings.close,
  headingHeight: tableRowHeights.compact.heading,
  rowHeight: tableRowHeights.compact.row,
  headingFont: 'titleSmall',
  headingRow: { backgroundColor: appColors.money.historyHeading },
  row: {
    borderTopWidth: tableRuleWidth,
    borderTopColor: appColors.rule,
    backgroundColor: appColors.money.lostRow,
  },
  closingRule: appColors.tableEnd,
}));

const cellsOf = (row: LadderRowTexts) => columns.map((column) => row[column]);

/**
 * The losses in a row the plan can take: loss number, stake, total lost so far and capital left.
 * Every column is as wide as its widest text; the table scrolls sideways when its amounts are
 * wider than the screen.
 */
export function LossLadderTable({ rows }: { rows: readonly LadderRowTexts[] }) {
  const look = useLook();
  // Kept between renders, so that rows whose texts are unchanged are not drawn again.
  const rowCells = useMemo(() => rows.map(cellsOf), [rows]);
  return (
    <StaticTable
      headings={headings}
      rows={rowCells}
      look={look}
      label="Losses in a row"
      rowTestID="ladder-row"
    />
  );
}
