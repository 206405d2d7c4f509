import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { epochMicrosecondsNow } from '../../platform/clock';
import { documentFiles } from '../../platform/documentFiles';
import { reportError } from '../../platform/reportError';
import { BalanceHistory } from './balanceHistory';
import { HistoryFile } from './historyFile';
import { LocalDateTime } from './localDateTime';

/**
 * One for the whole app, not one per visit: a save started just before the screen closed must
 * finish before the next visit reads the file.
 */
const appHistoryFile = new HistoryFile(documentFiles, { report: reportError });

const readClock = () => LocalDateTime.atInstant(epochMicrosecondsNow());

export type Confirmation = 'removeNewest' | 'clear';

export function useCapitalGainState() {
  const [history] = useState(() => new BalanceHistory(appHistoryFile, readClock));
  useEffect(() => history.load(), [history]);
  const entries = useSyncExternalStore(history.subscribe, history.getEntries);

  const [balanceText, setBalanceText] = useState('');
  // The dialog keeps its last question while it fades out.
  const [dialog, setDialog] = useState<{ question: Confirmation; open: boolean }>({
    question: 'removeNewest',
    open: false,
  });

  const updateBalance = useCallback(() => {
    const recording = history.record(balanceText);
    if (recording.kind === 'recorded') setBalanceText('');
    else if (recording.kind === 'refused') {
      reportError(new Error(recording.reason), 'Recording a balance');
    }
  }, [history, balanceText]);

  const ask = useCallback((question: Confirmation) => setDialog({ question, open: true }), []);
  const dismiss = useCallback(() => setDialog((shown) => ({ ...shown, open: false })), []);
  const confirm = useCallback(() => {
    if (dialog.question === 'clear') history.clear();
    else history.removeNewest();
    dismiss();
  }, [dialog.question, history, dismiss]);

  return {
    entries,
    /** The newest entry's balance, or 0 with no entries. */
    currentBalance: entries.at(-1)?.currentBalance ?? 0,
    balanceText,
    setBalanceText,
    updateBalance,
    dialog,
    ask,
    confirm,
    dismiss,
  };
}
