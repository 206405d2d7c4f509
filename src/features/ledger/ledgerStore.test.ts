/*
 * Drives a `LedgerStore` over in-memory files through whole visits: open, get the lock, load,
 * change, close. Most tests grant the lock by hand and look at what the file held at the moment
 * the lock was released, which shows whether the saves came first. The last test instead follows
 * the prompt that guards unsaved changes, through a save that succeeds and one that fails. Loads
 * and saves finish asynchronously, so the tests poll with `until` before they look at the results.
 */
import { MemoryDocumentFiles, memoryNotes } from '../../test/memoryDocumentFiles';
import { testServices } from '../../test/testServices';
import type { LockState } from '../../platform/exclusiveLock.types';
import { historyFileName } from './historyFile';
import { LedgerStore } from './ledgerStore';

/** A ledger over an in-memory disk whose lock the test grants and watches. */
function ledgerWithLock() {
  const files = new MemoryDocumentFiles();
  // `grant` is unset until a visit asks for the lock, so a test must call `open` before it grants.
  const lock: { grant?: (state: LockState) => void; releases: string[] } = { releases: [] };
  const ledger = new LedgerStore(
    testServices({
      documentFiles: files,
      openDurableNote: memoryNotes(),
      holdLock: (_name, onChange) => {
        lock.grant = onChange;
        // Notes the file's text at the instant of release, not just that a release took place: a
        // lock handed on before the save was in would leave the old text, or '' with no file.
        return () => void lock.releases.push(files.disk.text(historyFileName) ?? '');
      },
    }),
  );
  return { files, lock, ledger };
}

const balances = (ledger: LedgerStore) => ledger.getEntries().map((e) => e.currentBalance);

async function until(condition: () => boolean) {
  // Counts the 5 ms pauses rather than the clock, so on a slow machine the real wait can exceed 2
  // s.
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 2000) throw new Error('Waited 2 s in vain');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

afterEach(() => jest.restoreAllMocks());

test('a visit reads the file only once it holds the lock, and hands the lock on once its saves are in', async () => {
  const { files, lock, ledger } = ledgerWithLock();
  const close = ledger.open();
  // Gives a read started too early the time to show up in `files.calls`; checking at once could
  // miss it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ledger.getAccess()).toBe('asking');
  expect(files.calls).toEqual([]);
  expect(ledger.record('100').kind).toBe('notLoaded');

  lock.grant!('held');
  await until(ledger.isLoaded);
  expect(ledger.record('100').kind).toBe('recorded');
  // Closes right after recording, without waiting for the save, so the release has to wait for it.
  close();
  await until(() => lock.releases.length > 0);
  expect(lock.releases).toEqual([expect.stringContaining('"currentBalance":100.0')]);
  // The chart's read, with the ledger closed.
  expect((await ledger.read()).map((e) => e.currentBalance)).toEqual([100]);
});

test('the next visit starts empty and unloaded, then shows what the file holds then', async () => {
  const { files, lock, ledger } = ledgerWithLock();
  const first = ledger.open();
  lock.grant!('held');
  await until(ledger.isLoaded);
  ledger.record('100');
  first();
  // Checked straight after the close, with no wait: the visit drops its history at once, while its
  // save may still be on the way to the file.
  expect(balances(ledger)).toEqual([]);
  expect(ledger.isLoaded()).toBe(false);
  expect(ledger.getAccess()).toBe('asking');

  // The first visit's save must be in before the file is replaced below, or it could overwrite the
  // 250.
  await until(() => lock.releases.length > 0);
  // Another tab wrote the file meanwhile.
  files.disk.put(historyFileName, lock.releases[0]!.replace('100.0', '250.0'));
  ledger.open();
  // `grant` now belongs to the second visit, because opening it asked for the lock again.
  lock.grant!('held');
  await until(ledger.isLoaded);
  expect(balances(ledger)).toEqual([250]);
});

test('a page opened above the ledger shares its visit, history and lock; the last close ends it', async () => {
  const { files, lock, ledger } = ledgerWithLock();
  const closeLedger = ledger.open();
  // A further request for the lock would replace `lock.grant`, so finding the same function after
  // `join` proves there was none.
  const grantToLedger = lock.grant;
  lock.grant!('held');
  await until(ledger.isLoaded);
  ledger.record('100');

  const closeJournal = ledger.join();
  // No second request for the lock.
  expect(lock.grant).toBe(grantToLedger);
  expect(ledger.isLoaded()).toBe(true);
  expect(ledger.setNote(0, 'first trade')).toBe(true);
  // Takes the visit from two holders to one; it ends only at zero.
  closeJournal();
  // The ledger's visit goes on: the note is in its history, and the lock is still held.
  expect(ledger.getEntries().map((e) => e.note)).toEqual(['first trade']);
  expect(lock.releases).toEqual([]);

  closeLedger();
  await until(() => lock.releases.length > 0);
  expect(lock.releases).toEqual([expect.stringContaining('"note":"first trade"')]);
  expect(files.disk.text(historyFileName)).toContain('"note":"first trade"');
});

test.each([
  ['a position the history lacks', 1, 'x'],
  ['a note of 501 characters', 0, 'x'.repeat(501)],
  ['the note the entry has', 0, ''],
])('setNote with %s changes nothing', async (_, position, note) => {
  const { files, lock, ledger } = ledgerWithLock();
  ledger.open();
  lock.grant!('held');
  await until(ledger.isLoaded);
  ledger.record('100');
  // A change makes a new array, so getting this very array back below shows that nothing was
  // replaced.
  const before = ledger.getEntries();
  expect(ledger.setNote(position, note)).toBe(false);
  expect(ledger.getEntries()).toBe(before);
  // Exactly 500 characters is still allowed, which together with the refused 501 fixes the limit
  // from both sides.
  expect(ledger.setNote(0, 'x'.repeat(500))).toBe(true);
  await until(() => (files.disk.text(historyFileName) ?? '').includes('x'.repeat(500)));
});

test('the page asks before it is left from a recording until its save is in the file, failed ones too', async () => {
  const files = new MemoryDocumentFiles();
  const asking: boolean[] = [];
  let held = 0;
  const ledger = new LedgerStore(
    testServices({
      documentFiles: files,
      askBeforeLeaving: () => {
        // `held` counts the prompts in force, and `asking` gains true when one starts and false
        // when the last one is dropped.
        asking.push(++held > 0);
        return () => void asking.push(--held > 0);
      },
    }),
  );
  ledger.open();
  await until(ledger.isLoaded);
  expect(held).toBe(0);

  const release = files.hold();
  ledger.record('100');
  expect(held).toBe(1);
  // A second unsaved change keeps the prompt already in force, so `asking` gets no second true.
  ledger.record('200');
  release();
  await until(() => held === 0);
  expect(files.disk.text(historyFileName)).toContain('"currentBalance":200.0');

  // The failure is the app's to report, not the test's to print.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  files.failNext('write');
  ledger.record('300');
  await until(() => files.calls.filter((call) => call.startsWith('write')).length === 2);
  // One more turn of the event loop lets the failed write reach the error report.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(consoleError).toHaveBeenCalledTimes(1);
  expect(consoleError).toHaveBeenCalledWith(
    '[Zelquor] Saving the balance history:',
    expect.objectContaining({ message: expect.stringMatching(/^write .* failed$/) }),
  );
  // The entry is on screen and not in the file: leaving would lose it.
  expect(held).toBe(1);
  // A later change tries the save again, and since the history is written whole, the 300 goes in
  // with the 400.
  ledger.record('400');
  await until(() => held === 0);
  // The first pair spans the recordings of 100 and 200; the second runs from 300, through its
  // failed save, until 400 is in the file.
  expect(asking).toEqual([true, false, true, false]);
});
