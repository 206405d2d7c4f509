import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { type AppTheme, useAppTheme } from '../theme';
import type { CellBox, TableFonts } from './columnWidths';
import { compiledStyle } from './compiledStyles';
import type { HeadingFont } from './tableTokens';

type ThemeFont = AppTheme['fonts'][HeadingFont];

/** A table's fonts as the theme gives them: family and weight as well as size. */
export interface TableTextFonts extends TableFonts {
  heading: ThemeFont;
  cell: ThemeFont;
}

/** The theme's fonts of a table's headings and cells; the same value while the theme is. */
export function useTableFonts(headingFont: HeadingFont): TableTextFonts {
  const { fonts } = useAppTheme();
  return useMemo(
    () => ({ heading: fonts[headingFont], cell: fonts.bodyMedium }),
    [fonts, headingFont],
  );
}

export interface CellStyles {
  /** One per column: the box, font and colour of its heading, and of its cells. */
  heading: TextStyle[];
  cell: TextStyle[];
}

/**
 * The text styles of every column's heading and cells, from the cells' boxes. Kept while the
 * boxes and fonts are, so that rows drawn with them render again only when they change.
 */
export function useCellStyles(
  boxes: readonly CellBox[],
  fonts: TableTextFonts,
  headingColour?: string,
): CellStyles {
  const { colors } = useAppTheme();
  return useMemo(
    () => ({
      heading: boxes.map((box) =>
        compiledStyle({ ...box, ...fonts.heading, color: headingColour ?? colors.onSurface }),
      ),
      cell: boxes.map((box) => compiledStyle({ ...box, ...fonts.cell, color: colors.onSurface })),
    }),
    [boxes, fonts, headingColour, colors.onSurface],
  );
}
