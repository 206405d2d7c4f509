import { useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { columnWidths, type TableFonts } from './columnWidths';
import type { RowOf, TableItems } from './tableContent';
import { type ScanBudget, WidthScan } from './widthScan';

/** The slices after the first: a few milliseconds each, done before anyone can scroll that far. */
const laterSlice: ScanBudget = { ms: 8 };

/**
 * Every row must share the column widths, but only the rows near the screen are rendered. So
 * each column is as wide as its heading or its widest cell over all items, measured with the
 * font's metrics (see `WidthScan`): an append measures only the new items at once, and a long
 * history is measured between renders, in slices; the table renders again once it is done.
 */
export function useColumnWidths<Item>(
  headings: readonly string[],
  items: TableItems<Item>,
  rowOf: RowOf<Item>,
  fonts: TableFonts,
): number[] {
  const { fontScale } = useWindowDimensions();
  const [scan, setScan] = useState(() => WidthScan.start(items, rowOf, fonts, headings.length));
  const current = scan.follow(items, rowOf, fonts);
  if (current !== scan) setScan(current);

  useEffect(() => {
    if (scan.done) return;
    let progress = scan;
    let timer: ReturnType<typeof setTimeout>;
    const slice = () => {
      progress = progress.advance(laterSlice);
      if (!progress.done) timer = setTimeout(slice);
      else setScan((latest) => (latest === scan ? progress : latest));
    };
    timer = setTimeout(slice);
    return () => clearTimeout(timer);
  }, [scan]);

  const { shown } = current;
  return useMemo(
    () => columnWidths(headings, shown, fonts, fontScale),
    [headings, shown, fonts, fontScale],
  );
}
