import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { LocalDateTime } from '../../lib/localDateTime';
import { runInSlices } from '../../lib/slices';
import { encodeUtf8InSteps } from '../../lib/utf8';
import { reportError } from '../../platform/reportError';
import { isOutOfRoom } from '../../platform/storageErrors';
import { useServices } from '../../services/ServicesContext';
import type { BalanceChange, EntrySequence } from './ledgerEntry';
import { LazyLineChart } from './LazyLineChart';
import { backupFileName, csvFileName, historyCsvParts, restoreQuestion } from './historyExport';
import type { LedgerStore } from './ledgerStore';
import {
  largestRestorableBytes,
  restorableHistory,
  tooLargeToRestoreMessage,
} from './restorableHistory';

/** How long the export may hold the thread before it lets the screen draw: half a frame. */
const sliceMs = 8;

const notAHistoryMessage = 'This file is not a Zelquor balance history';
const noRoomToRestoreMessage =
  'There is not enough room on the device to restore this history. Nothing was changed.';
const restoreFailedMessage = 'The history could not be restored. Nothing was changed.';
const nothingToBackUpMessage = 'There is no saved history to back up yet';

/** A picked file that reads whole, waiting for the user's answer; kept while its dialog fades. */
interface RestoreOffer {
  entries: EntrySequence;
  question: string;
  open: boolean;
}

/**
 * The ledger's overflow menu: the balance chart, the CSV export, the backup of the history file
 * and its restore. Each acts on the whole history, so none acts before the history is `ready`.
 */
export function useLedgerMenu({
  ledger,
  entries,
  ready,
  tell,
}: {
  ledger: LedgerStore;
  entries: readonly BalanceChange[];
  ready: boolean;
  /** Shows the screen's transient message. */
  tell: (text: string) => void;
}) {
  const { shareFile, pickFile, wallClockMicroseconds } = useServices();
  const navigation = useNavigation();
  const [restoreOffer, setRestoreOffer] = useState<RestoreOffer | null>(null);

  const today = useCallback(
    () => LocalDateTime.atInstant(wallClockMicroseconds()),
    [wallClockMicroseconds],
  );

  /** Runs `action` if the history is ready for it. */
  const item = useCallback(
    (action: () => unknown) => () => {
      if (ready) action();
    },
    [ready],
  );

  const showChart = item(() => navigation.navigate('BalanceChart'));
  const showJournal = item(() => navigation.navigate('Journal'));

  const exportCsv = item(async () => {
    try {
      // In slices, as the saves encode, and handed over in parts: a long history would hold the
      // screen for seconds, and one string of it for a while longer.
      const content = await runInSlices(
        (function* () {
          return yield* encodeUtf8InSteps(yield* historyCsvParts(entries));
        })(),
        { sliceMs },
      );
      await shareFile({ name: csvFileName(today()), mimeType: 'text/csv', content });
    } catch (error) {
      reportError(error, 'Exporting the history as CSV');
    }
  });

  const backUp = item(async () => {
    try {
      // In the file queue: the bytes of every save asked for before.
      const bytes = await ledger.readBytes();
      if (bytes === null) return tell(nothingToBackUpMessage);
      await shareFile({ name: backupFileName(today()), mimeType: 'text/plain', content: bytes });
    } catch (error) {
      reportError(error, 'Backing up the history');
    }
  });

  const restore = item(async () => {
    try {
      const picked = await pickFile();
      if (!picked) return;
      if (picked.size > largestRestorableBytes) return tell(tooLargeToRestoreMessage);
      const restored = await restorableHistory(picked);
      if (!restored) return tell(notAHistoryMessage);
      setRestoreOffer({ entries: restored, question: restoreQuestion(restored), open: true });
    } catch (error) {
      reportError(error, 'Reading a history to restore');
    }
  });

  const dismissRestore = useCallback(
    () => setRestoreOffer((offer) => offer && { ...offer, open: false }),
    [],
  );
  const confirmRestore = useCallback(() => {
    if (restoreOffer) {
      ledger.restore(restoreOffer.entries).catch((error: unknown) => {
        reportError(error, 'Restoring the history');
        tell(isOutOfRoom(error) ? noRoomToRestoreMessage : restoreFailedMessage);
      });
    }
    dismissRestore();
  }, [ledger, restoreOffer, dismissRestore, tell]);

  return {
    /** The items act only once the history is loaded. */
    ready,
    /** While the menu is open, before an entry is pressed, the chart's code loads. */
    prepare: LazyLineChart.prepare,
    showChart,
    showJournal,
    exportCsv,
    backUp,
    restore,
    restoreOffer,
    confirmRestore,
    dismissRestore,
  };
}
