import type { LocalDateTime } from '../../lib/localDateTime';
import type { BalanceChange } from './ledgerEntry';

/** The spans the balance chart offers, shortest first; "All" is the whole history. */
export const chartPeriods = ['1W', '1M', '3M', '1Y', 'All'] as const;
export type ChartPeriod = (typeof chartPeriods)[number];

export const defaultChartPeriod: ChartPeriod = 'All';

/** The period an address names; anything else (missing, misspelt) is the whole history. */
export function chartPeriodOf(value: unknown): ChartPeriod {
  return chartPeriods.find((period) => period === value) ?? defaultChartPeriod;
}

/** When the span that ends at `newest` begins: null for the whole history. */
function periodStartDate(newest: LocalDateTime, period: ChartPeriod): LocalDateTime | null {
  switch (period) {
    case '1W':
      return newest.minusDays(7);
    case '1M':
      return newest.minusMonths(1);
    case '3M':
      return newest.minusMonths(3);
    case '1Y':
      return newest.minusMonths(12);
    case 'All':
      return null;
  }
}

/** The latest date of the history; with the clock set back it need not be the newest entry's. */
export function latestDate(entries: readonly BalanceChange[]): LocalDateTime | null {
  let latest: LocalDateTime | null = null;
  for (const { date } of entries) if (!latest || date.compare(latest) > 0) latest = date;
  return latest;
}

/**
 * The position of the first entry of `period`: the entries dated from the span's start (that
 * instant included) up to the history's latest date. The span runs from there to the newest
 * entry, so it is the end of the history, as the chart's time axis is: an entry recorded after the
 * clock was set back stays in the span of the entries around it.
 */
export function periodStart(
  entries: readonly BalanceChange[],
  period: ChartPeriod,
  latest: LocalDateTime | null = latestDate(entries),
): number {
  const start = latest && periodStartDate(latest, period);
  if (!start) return 0;
  const position = entries.findIndex((entry) => entry.date.compare(start) >= 0);
  return position < 0 ? entries.length : position;
}
