import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { TableSpacing } from '../../ui/table/columnWidths';
import { type TableLook, tableRowHeights } from '../../ui/table/tableTokens';
import { appColors, useAppTheme } from '../../ui/theme';

const rule = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: appColors.rule };

/** The ledger's tables: rows 48 points high, a rule under each, quiet headings. */
export function useRuledTableLook(spacing: TableSpacing): TableLook {
  const { colors } = useAppTheme();
  return useMemo(
    () => ({
      spacing,
      headingHeight: tableRowHeights.ruled.heading,
      rowHeight: tableRowHeights.ruled.row,
      headingFont: 'bodyMedium',
      headingColour: colors.onSurfaceVariant,
      headingRow: rule,
      row: rule,
    }),
    [spacing, colors.onSurfaceVariant],
  );
}
