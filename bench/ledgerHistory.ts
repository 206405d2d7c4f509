/** A ledger history for the benchmarks. */
import type { Page } from 'playwright-core';

import { BalanceChange } from '../src/features/ledger/ledgerEntry';
import { historyFileName } from '../src/features/ledger/historyFile';
import { gainPercent } from '../src/features/ledger/ledgerRecording';
import { LocalDateTime } from '../src/lib/localDateTime';

/** A plausible history: balances with cents drifting up and down, a recording every few hours. */
export function makeHistory(count: number): BalanceChange[] {
  let seed = 42;
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const entries: BalanceChange[] = [];
  let balance = 0;
  let instant = Date.UTC(2015, 0, 1) * 1000;
  for (let index = 0; index < count; index++) {
    const next = Math.round(1000 * (0.5 + random()) * 100) / 100;
    entries.push(
      new BalanceChange(LocalDateTime.atInstant(instant), next, gainPercent(balance, next)),
    );
    balance = next;
    instant += Math.floor(random() * 4 * 3600e6);
  }
  return entries;
}

/** Puts `text` in the page's history file, as the ledger would find it. */
export function writeHistoryFile(page: Page, text: string): Promise<void> {
  return page.evaluate(
    async ([name, content]) => {
      const root = await navigator.storage.getDirectory();
      const stream = await (await root.getFileHandle(name, { create: true })).createWritable();
      await stream.write(content);
      await stream.close();
    },
    [historyFileName, text] as const,
  );
}
