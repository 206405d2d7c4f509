import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { reportError } from '../../platform/reportError';
import { isOutOfRoom } from '../../platform/storageErrors';
import { useTransientMessages } from '../../ui/TransientMessage';
import { useLedger } from './useLedger';
import { useLedgerMenu } from './useLedgerMenu';

/** A load that takes longer than this shows that it is under way. */
const slowLoadMs = 300;

export type Confirmation = 'removeNewest' | 'clear';

export function useCapitalGainState() {
  const ledger = useLedger();
  // The screen holds the ledger while it is shown.
  useEffect(() => ledger.open(), [ledger]);
  const entries = useSyncExternalStore(ledger.subscribe, ledger.getEntries);
  const loaded = useSyncExternalStore(ledger.subscribe, ledger.isLoaded);
  const access = useSyncExternalStore(ledger.subscribe, ledger.getAccess);
  const saveFailure = useSyncExternalStore(ledger.subscribe, ledger.getSaveFailure);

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
    const recording = ledger.record(fieldText.current);
    if (recording.kind === 'recorded') setBalanceText('');
    else if (recording.kind === 'refused') {
      reportError(new Error(recording.reason), 'Recording a balance');
      if (recording.message) tell(recording.message);
    }
  }, [ledger, setBalanceText, tell]);

  const ask = useCallback(
    (question: Confirmation) => {
      if (ready) setDialog({ question, open: true });
    },
    [ready],
  );
  const dismiss = useCallback(() => setDialog((shown) => ({ ...shown, open: false })), []);
  const confirm = useCallback(() => {
    if (dialog.question === 'clear') ledger.clear();
    else ledger.removeNewest();
    dismiss();
  }, [dialog.question, ledger, dismiss]);

  const menu = useLedgerMenu({ ledger, entries, ready, tell });

  return {
    entries,
    /** The newest entry's balance, or 0 with no entries. */
    currentBalance: entries.at(-1)?.currentBalance ?? 0,
    balanceText,
    /** Whether the field holds any text, white space included. */
    fieldFilled: balanceText.length > 0,
    setBalanceText,
    updateBalance,
    /** A lasting line while the history on screen is not in the file: its last save failed. */
    notSaved: saveFailure
      ? isOutOfRoom(saveFailure.error)
        ? 'Not saved: the device is out of room. The entry stays on screen and is saved when there is room.'
        : 'Not saved: the history file could not be written. The entry stays on screen and is saved when that works again.'
      : null,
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
