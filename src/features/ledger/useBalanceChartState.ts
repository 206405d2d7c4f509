import { useEffect, useMemo, useState } from 'react';

import { useServices } from '../../services/ServicesContext';
import type { BalanceChange } from './ledgerEntry';
import { balanceStatistics, statisticsRows } from './balanceStatistics';
import { sharedHistoryFile } from './sharedHistoryFile';

/** The balance chart page's history, read once through the ledger's file queue, and its figures. */
export function useBalanceChartState() {
  const { documentFiles, openDurableNote } = useServices();
  const [entries, setEntries] = useState<readonly BalanceChange[] | null>(null);
  useEffect(() => {
    let current = true;
    // After every save the ledger asked for: the page shows what the ledger holds. With the
    // ledger open below, that is what the ledger last wrote or read, with no reading at all.
    void sharedHistoryFile(documentFiles, openDurableNote)
      .read()
      .then((read) => current && setEntries(read));
    return () => {
      current = false;
    };
  }, [documentFiles, openDurableNote]);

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
