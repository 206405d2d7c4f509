import { useNavigation } from '@react-navigation/native';
import { useCallback, useState, useSyncExternalStore } from 'react';

import { LocalDateTime } from '../../lib/localDateTime';
import { runInSlices } from '../../lib/slices';
import { reportError } from '../../platform/reportError';
import { isOutOfRoom } from '../../platform/storageErrors';
import { useServices } from '../../services/ServicesContext';
import type { BalanceChange, EntrySequence } from './ledgerEntry';
import { LazyLineChart } from './LazyLineChart';
import { backupFileName, csvFileName, historyCsvBytes, restoreQuestion } from './historyExport';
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
export interface RestoreOffer {
  entries: EntrySequence;
  question: string;
  open: boolean;
}

/**
 * The restore's offer, held apart from the screen's state: its question opens and closes by
 * drawing its dialog alone (`useRestoreOffer`), not the whole ledger screen around it, which on
 * a loaded phone takes longer than a frame on top of the file just read.
 */
export class RestoreOffers {
  private offer: RestoreOffer | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): RestoreOffer | null => this.offer;

  set(change: (offer: RestoreOffer | null) => RestoreOffer | null): void {
    const next = change(this.offer);
    if (next === this.offer) return;
    this.offer = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The offer waiting for an answer, redrawing only the component that shows it. */
export const useRestoreOffer = (offers: RestoreOffers): RestoreOffer | null =>
  useSyncExternalStore(offers.subscribe, offers.current);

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
  const [restoreOffers] = useState(() => new RestoreOffers());

  const today = useCallback(
    () => LocalDateTime.atInstant(wallClockMicroseconds()),
    [wallClockMicroseconds],
  );

  /**
   * Runs `action` if the history is ready for it. Made again with every render, as the entries'
   * actions are: a function kept from an earlier render would keep that render's scope, and with
   * it the whole history it held, a million entries long.
   */
  const item = (action: () => unknown) => () => {
    if (ready) action();
  };

  const showChart = item(() => navigation.navigate('BalanceChart'));
  const showJournal = item(() => navigation.navigate('Journal'));

  const exportCsv = item(async () => {
    try {
      // In slices, as the saves encode, and handed over in parts: a long history would hold the
      // screen for seconds, and one string of it for a while longer.
      const content = await runInSlices(historyCsvBytes(entries), { sliceMs });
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
      restoreOffers.set(() => ({
        entries: restored,
        question: restoreQuestion(restored),
        open: true,
      }));
    } catch (error) {
      reportError(error, 'Reading a history to restore');
    }
  });

  const dismissRestore = useCallback(
    () => restoreOffers.set((offer) => offer && { ...offer, open: false }),
    [restoreOffers],
  );
  const confirmRestore = useCallback(() => {
    const offer = restoreOffers.current();
    if (offer) {
      ledger.restore(offer.entries).catch((error: unknown) => {
        reportError(error, 'Restoring the history');
        tell(isOutOfRoom(error) ? noRoomToRestoreMessage : restoreFailedMessage);
      });
    }
    dismissRestore();
  }, [ledger, restoreOffers, dismissRestore, tell]);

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
    /** The offer of a picked file to restore: `useRestoreOffer` shows it. */
    restoreOffers,
    confirmRestore,
    dismissRestore,
  };
}
