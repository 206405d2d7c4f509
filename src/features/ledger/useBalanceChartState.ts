import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { BalanceChartParams } from '../../navigation/routes';
import { balanceStatistics, statisticsRows } from './balanceStatistics';
import { type ChartPeriod, chartPeriodOf, latestDate, periodStart } from './chartPeriods';
import type { BalanceChange } from './ledgerEntry';
import { monthlyResults } from './monthlyResults';
import { useLedger } from './useLedger';

/**
 * The balance chart page's history, read once from the ledger, the period the page's address
 * names, and the figures of that period and of every month.
 */
export function useBalanceChartState(params: BalanceChartParams | undefined) {
  const ledger = useLedger();
  const [entries, setEntries] = useState<readonly BalanceChange[] | null>(null);
  useEffect(() => {
    let current = true;
    // After every save the ledger asked for: the page shows what the ledger holds. With the
    // ledger open below, that is what the ledger last wrote or read, with no reading at all.
    void ledger.read().then((read) => current && setEntries(read));
    return () => {
      current = false;
    };
  }, [ledger]);

  const period = chartPeriodOf(params?.range);
  const navigation = useNavigation();
  const choosePeriod = useCallback(
    (next: ChartPeriod) => navigation.dispatch(CommonActions.setParams({ range: next })),
    [navigation],
  );

  const latest = useMemo(() => entries && latestDate(entries), [entries]);
  /** The entries of the chosen period: the end of the history. */
  const span = useMemo(
    () => entries && entries.slice(periodStart(entries, period, latest)),
    [entries, period, latest],
  );
  const statistics = useMemo(() => span && balanceStatistics(span), [span]);
  const rows = useMemo(
    () => (span && statistics ? statisticsRows(span, statistics) : []),
    [span, statistics],
  );
  const months = useMemo(() => (entries ? monthlyResults(entries) : []), [entries]);
  return {
    /** Null until the file is read. */
    entries,
    period,
    choosePeriod,
    /** The chosen period's entries; null until the file is read. */
    span,
    statistics,
    rows,
    /** The whole history month by month, newest first. */
    months,
  };
}
