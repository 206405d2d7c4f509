import { useEffect, useMemo, useState } from 'react';

import { balanceStatistics, statisticsRows } from './balanceStatistics';
import type { BalanceChange } from './ledgerEntry';
import { useLedger } from './useLedger';

/** The balance chart page's history, read once from the ledger, and its figures. */
export function useBalanceChartState() {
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

  const statistics = useMemo(() => entries && balanceStatistics(entries), [entries]);
  const rows = useMemo(
    () => (entries && statistics ? statisticsRows(entries, statistics) : []),
    [entries, statistics],
  );
  return {
    /** Null until the file is read. */
    entries,
    statistics,
    rows,
  };
}
