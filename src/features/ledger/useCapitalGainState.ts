import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { LocalDateTime } from '../../lib/localDateTime';
import type { LockState } from '../../platform/exclusiveLock.types';
import { reportError } from '../../platform/reportError';
import { useServices } from '../../services/ServicesContext';
import { useTransientMessages } from '../../ui/TransientMessage';
import { BalanceHistory } from './ledgerHistory';
import { historyFileName } from './historyFile';
import { sharedHistoryFile } from './sharedHistoryFile';
import { useLedgerMenu } from './useLedgerMenu';

/** A load that takes longer than this shows that it is under way. */
const slowLoadMs = 300;

export type Confirmation = 'removeNewest' | 'clear';

export function useCapitalGainState() {
  const { documentFiles, openDurableNote, wallClockMicroseconds, watchBackground, holdLock } =
    useServices();
  const [file] = useState(() => sharedHistoryFile(documentFiles, openDurableNote));
  const [history] = useState(
    () => new BalanceHistory(file, () => LocalDateTime.atInstant(wallClockMicroseconds())),
  );
  const entries = useSyncExternalStore(history.subscribe, history.getEntries);
  const loaded = useSyncExternalStore(history.subscribe, history.isLoaded);

  // Only one tab writes the file: the history is read once this one may write it, so it holds
  // whatever the tab before it saved.
  const [access, setAccess] = useState<LockState | 'asking'>('asking');
  useEffect(() => {
    const release = holdLock(historyFileName, setAccess);
    // The next holder reads the file, so it gets the lock only once this visit's saves are in.
    return () => {
      // What this visit knows of the file holds only while it holds the lock.
      file.forget();
      void file.whenIdle().finally(release);
    };
  }, [file, holdLock]);
  useEffect(() => {
    if (access === 'held') history.load();
  }, [access, history]);
  // A save still waiting or under way must reach the file before the app may be ended.
  useEffect(() => watchBackground(() => void file.flush()), [file, watchBackground]);

  const ready = loaded && access === 'held';
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => setSlow(true), slowLoadMs);
    return () => clearTimeout(timer);
  }, [ready]);

  // The field's text as of the latest change, also between a press and the next render: two
  // presses before the screen redraws record it once.
  const [balanceText, setBalanceTextState] = useState('');
  const fieldText = useRef('');
  const setBalanceText = useCallback((text: string) => {
    fieldText.current = text;
    setBalanceTextState(text);
  }, []);

  // The dialog keeps its last question while it fades out.
  const [dialog, setDialog] = useState<{ question: Confirmation; open: boolean }>({
    question: 'removeNewest',
    open: false,
  });

  // The screen's one transient message: a refused balance, or what a menu item could not do.
  const [message, setMessage] = useState('');
  const { show: showMessage, bar: messageBar } = useTransientMessages();
  const tell = useCallback(
    (text: string) => {
      setMessage(text);
      showMessage();
    },
    [showMessage],
  );

  const updateBalance = useCallback(() => {
    const recording = history.record(fieldText.current);
    if (recording.kind === 'recorded') setBalanceText('');
    else if (recording.kind === 'refused') {
      reportError(new Error(recording.reason), 'Recording a balance');
      if (recording.message) tell(recording.message);
    }
  }, [history, setBalanceText, tell]);

  const ask = useCallback(
    (question: Confirmation) => {
      if (ready) setDialog({ question, open: true });
    },
    [ready],
  );
  const dismiss = useCallback(() => setDialog((shown) => ({ ...shown, open: false })), []);
  const confirm = useCallback(() => {
    if (dialog.question === 'clear') history.clear();
    else history.removeNewest();
    dismiss();
  }, [dialog.question, history, dismiss]);

  const menu = useLedgerMenu({ file, history, entries, ready, tell });

  return {
    entries,
    /** The newest entry's balance, or 0 with no entries. */
    currentBalance: entries.at(-1)?.currentBalance ?? 0,
    balanceText,
    /** Whether the field holds any text, white space included. */
    fieldFilled: balanceText.length > 0,
    setBalanceText,
    updateBalance,
    /** Another tab has the ledger open: this one waits and changes nothing. */
    openElsewhere: access === 'heldElsewhere',
    /** The file is still being read after a moment: the screen says so. */
    loadingSlowly: slow && !ready && access !== 'heldElsewhere',
    dialog,
    ask,
    confirm,
    dismiss,
    /** The overflow menu and what its items open. */
    menu,
    message: { text: message, bar: messageBar },
  };
}
