/*
 * Builds the look of the ledger's ruled tables from the theme's colours and the shared row
 * heights, with the spacing the caller gives.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { TableSpacing } from '../../ui/table/columnWidths';
import { type TableLook, tableRowHeights } from '../../ui/table/tableTokens';
import { useAppColors, useAppTheme } from '../../ui/theme';

/** The ledger's tables: rows 48 points high, a rule under each, quiet headings. */
export function useRuledTableLook(spacing: TableSpacing): TableLook {
  const { colors } = useAppTheme();
  const { rule: ruleColour } = useAppColors();
  // The same look object comes back until the spacing or a colour changes; a spacing object made
  // anew on each render would rebuild it every time.
  return useMemo(() => {
    const rule = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ruleColour };
    return {
      spacing,
      headingHeight: tableRowHeights.ruled.heading,
      rowHeight: tableRowHeights.ruled.row,
      headingFont: 'bodyMedium',
      headingColour: colors.onSurfaceVariant,
      headingRow: rule,
      row: rule,
    };
  }, [spacing, colors.onSurfaceVariant, ruleColour]);
}
