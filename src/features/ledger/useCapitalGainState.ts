import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { LocalDateTime } from '../../lib/localDateTime';
import type { DocumentFiles } from '../../platform/documentFiles.types';
import { reportError } from '../../platform/reportError';
import { useServices } from '../../services/ServicesContext';
import { BalanceHistory } from './balanceHistory';
import { HistoryFile } from './historyFile';

/**
 * One history file per documents directory, not one per visit: a save started just before the
 * screen closed must finish before the next visit reads the file.
 */
const historyFiles = new WeakMap<DocumentFiles, HistoryFile>();

function historyFileIn(documentFiles: DocumentFiles): HistoryFile {
  let file = historyFiles.get(documentFiles);
  if (!file) {
    file = new HistoryFile(documentFiles, { report: reportError });
    historyFiles.set(documentFiles, file);
  }
  return file;
}

export type Confirmation = 'removeNewest' | 'clear';

export function useCapitalGainState() {
  const { documentFiles, wallClockMicroseconds } = useServices();
  const [history] = useState(
    () =>
      new BalanceHistory(historyFileIn(documentFiles), () =>
        LocalDateTime.atInstant(wallClockMicroseconds()),
      ),
  );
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
    /** Whether the field holds any text, white space included. */
    fieldFilled: balanceText.length > 0,
    setBalanceText,
    updateBalance,
    dialog,
    ask,
    confirm,
    dismiss,
  };
}
