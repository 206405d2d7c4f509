/*
 * Runs the history file and the screen's history over an in-memory disk that can be held, made to
 * fail or killed in the middle of an operation. A typical test starts an app, waits for `flush` so
 * that the load is done, changes the history, then looks at the entries shown, the files left and
 * the order of file calls. A crash is played by killing one app and starting another over the same
 * disk and, where given, the same map of notes. Fixed times make the names of kept copies
 * predictable. What the tests guard throughout is that the history file holds a whole history or
 * can be recovered from, and that unreadable or replaced content is kept aside.
 */
import * as fc from 'fast-check';

import { LocalDateTime } from '../../lib/localDateTime';
import { MemoryDisk, MemoryDocumentFiles, memoryNotes } from '../../test/memoryDocumentFiles';
import { twoEntryHistoryText as savedLine } from '../../test/twoEntryHistory';
import { HistoryColumns } from './historyColumns';
import { BalanceChange } from './ledgerEntry';
import { BalanceHistory } from './ledgerHistory';
import { HistoryFile, historyFileName, SetAsideError } from './historyFile';
import { decodeHistory, encodeHistory, sharedLength } from './historyFormat';

/**
 * Months count from 0, so this is 6 May 2024, 07:08:09.010 UTC. The name below holds the same
 * instant with its colons and point turned to hyphens.
 */
const stamp = new Date(Date.UTC(2024, 4, 6, 7, 8, 9, 10));
const asideName = 'data.txt.unreadable-2024-05-06T07-08-09-010Z';

/**
 * One start of the app over `disk`: its file adapter, its history file, its error reports. With
 * `notes`, the platform keeps notes written at once there, as the web's local storage does; with
 * `writesInPlace`, it can write the end of a file in place; with `piecesOf`, it reads a file in
 * pieces of that many bytes.
 */
function startApp(
  disk = new MemoryDisk(),
  notes?: Map<string, string>,
  now = stamp,
  writesInPlace = false,
  piecesOf?: number,
) {
  // The adapter belongs to one start of the app while the disk can outlive it, so calls, holds and
  // failures set for one app do not carry over to the next.
  const files = new MemoryDocumentFiles(disk, { writesInPlace, piecesOf });
  const report = jest.fn();
  const note = notes && memoryNotes(notes)('unsaved changes');
  const file = new HistoryFile(files, { report, now: () => now, note });
  let tick = 0;
  // Each call moves on by 1,000,123 microseconds: the first recording is at 00:00:01.000123, the
  // second at 00:00:02.000246. Entries thus get distinct, rising dates whose microseconds are not
  // zero.
  const clock = () => LocalDateTime.atInstant(Date.UTC(2024, 5, 1) * 1000 + 1_000_123 * ++tick);
  const openScreen = () => {
    const history = new BalanceHistory(file, clock);
    // The load only begins here. A test has to await `file.flush()` before it can expect entries
    // or make changes.
    history.load();
    return history;
  };
  return { disk, files, file, report, openScreen };
}

/** A disk whose history file holds `content`. */
function diskWith(content: string | Uint8Array) {
  const disk = new MemoryDisk();
  disk.put(historyFileName, content);
  return disk;
}

/**
 * Gives what the screen shows; `savedBalances` gives what the file holds. The two differ while a
 * save is waiting or after one has failed.
 */
const balances = (history: BalanceHistory) => history.getEntries().map((e) => e.currentBalance);
/**
 * Finds balances by pattern instead of parsing JSON, so it also works while the file is missing or
 * damaged. A missing file and `[]` both give an empty list; where that matters, tests compare the
 * text itself.
 */
const savedBalances = (disk: MemoryDisk) =>
  [...(disk.text(historyFileName) ?? '').matchAll(/"currentBalance":([^,]+)/g)].map((m) =>
    Number(m[1]),
  );

/** Waits for `condition`: a save starts once the screen has drawn, some time after the change. */
async function until(condition: () => boolean) {
  // Counts its sleeps of 5 ms, not real time, so it gives up after at least 2 seconds. Throwing
  // stops a test whose condition never comes true with a clear message.
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 2000) throw new Error('Waited 2 s in vain');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Checks the outcome of each recording, so a refused one fails here and not later as a puzzling
 * difference in the balances.
 */
function record(history: BalanceHistory, ...texts: string[]) {
  for (const text of texts) expect(history.record(text).kind).toBe('recorded');
}

test('with no file the history starts empty, and the first save creates the file', async () => {
  const app = startApp();
  const history = app.openScreen();
  await app.file.flush();
  expect(history.getEntries()).toEqual([]);
  // Opening the screen without a file must only try to read: no empty history is written until
  // there is a change.
  expect(app.files.calls).toEqual(['read data.txt']);

  record(history, '1000');
  await app.file.flush();
  // The first save after a load looks for leftovers of an earlier run.
  expect(app.files.calls.slice(1)).toEqual([
    'write data.txt.tmp',
    'replace data.txt.tmp data.txt',
    'list .',
  ]);
  expect(app.disk.names()).toEqual(['data.txt']);
  // The date is the clock's first tick, and whole numbers keep their `.0`. The file's text is part
  // of what is tested, not just its values.
  expect(app.disk.text('data.txt')).toMatch(
    /^\[\{"date":"2024-06-01T00:00:01\.000123","currentBalance":1000\.0,"gainLoss":0\.0}]$/,
  );
  expect(app.report).not.toHaveBeenCalled();
});

test.each(['write', 'replace'] as const)(
  'an app killed during the %s of a save finds the last saved history whole',
  async (operation) => {
    const disk = diskWith(savedLine);
    const first = startApp(disk);
    const history = first.openScreen();
    await first.file.flush();
    first.files.killDuringNext(operation);
    record(history, '1100');
    // Waits for the kill itself, since the save under way will not be completed by this app.
    await until(() => first.files.isKilled);
    expect(first.files.isKilled).toBe(true);

    // The second app shares nothing with the first but the disk, so what it shows can only come
    // from the file.
    const next = startApp(disk);
    const reopened = next.openScreen();
    await next.file.flush();
    expect(balances(reopened)).toEqual([1000, 1050.5]);
    expect(disk.text(historyFileName)).toBe(savedLine);
  },
);

test.each([
  ['before its save starts', (files: MemoryDocumentFiles) => void files.hold()],
  ['during the write', (files: MemoryDocumentFiles) => files.killDuringNext('write')],
  ['during the rename', (files: MemoryDocumentFiles) => files.killDuringNext('replace')],
])('where notes are kept, an app ended %s keeps each change', async (_, end) => {
  const disk = diskWith(savedLine);
  const notes = new Map<string, string>();
  // The changes build on one another over one disk and one map of notes: each round starts from
  // what the previous round's restart left. The expected balances are therefore those after the
  // changes so far, not after one change alone.
  const changes: [(history: BalanceHistory) => void, number[]][] = [
    [(history) => record(history, '1100'), [1000, 1050.5, 1100]],
    [(history) => history.removeNewest(), [1000, 1050.5]],
    [(history) => history.clear(), []],
    [(history) => record(history, '5', '6'), [5, 6]],
  ];
  for (const [change, expected] of changes) {
    const app = startApp(disk, notes);
    const history = app.openScreen();
    await app.file.flush();
    end(app.files);
    change(history);
    // A fixed wait, because the case that merely holds the files has no kill to wait for.
    await new Promise((resolve) => setTimeout(resolve, 20));

    const next = startApp(disk, notes);
    const reopened = next.openScreen();
    await next.file.flush();
    // The restart must do three things: show the noted change, write it to the file, and drop the
    // note. A note that stayed behind would meet a file that already contains its change.
    expect(balances(reopened)).toEqual(expected);
    expect(savedBalances(disk)).toEqual(expected);
    expect(notes.size).toBe(0);
  }
});

test('where notes are kept, a change recorded while a save is written survives a page that ends before its own save', async () => {
  // Fake timers hold every save at its wait for the screen to draw until the test moves on.
  jest.useFakeTimers();
  try {
    const disk = diskWith(savedLine);
    const notes = new Map<string, string>();
    const app = startApp(disk, notes);
    const history = app.openScreen();
    await app.file.flush();

    // Held before the recording, so that the save of 1100 stops at its write and leaves a gap in
    // which 1200 can be recorded.
    const release = app.files.hold();
    record(history, '1100');
    await jest.advanceTimersByTimeAsync(200);
    expect(app.files.calls).toContain('write data.txt.tmp');
    // Recorded while the save of 1100 is being written.
    record(history, '1200');
    release();
    // The save of 1100 is written; the page ends before the save of 1200 starts.
    for (let turn = 0; turn < 50 && !savedBalances(disk).includes(1100); turn++) {
      // Only promises get their turn here. With the timers standing still, the write of 1100 can
      // finish while the save of 1200 keeps waiting for the screen to draw.
      await Promise.resolve();
    }
    expect(savedBalances(disk)).toEqual([1000, 1050.5, 1100]);
    // Holding the first app's files again stands for the end of its page: whatever it still has to
    // save cannot reach the disk that the next app opens.
    app.files.hold();

    const next = startApp(disk, notes);
    const reopened = next.openScreen();
    // No timer is advanced from here on, so the load and the save of the noted change have to
    // finish on promises alone.
    await next.file.flush();
    expect(balances(reopened)).toEqual([1000, 1050.5, 1100, 1200]);
    expect(savedBalances(disk)).toEqual([1000, 1050.5, 1100, 1200]);
  } finally {
    // Restored even when an expectation fails, or the tests after this one would wait on timers
    // that never run.
    jest.useRealTimers();
  }
});

test('a note the file already holds, or one from another file, is dropped unapplied', async () => {
  const notes = new Map<string, string>();
  const first = startApp(diskWith(savedLine), notes);
  const history = first.openScreen();
  await first.file.flush();
  // The write is cut short so that the change survives only as a note, which the test can then
  // carry to other disks.
  first.files.killDuringNext('write');
  record(history, '1100');
  await until(() => first.files.isKilled);
  const [noted] = [...notes.values()];

  // This file has as many entries but another newest one, 1050.25. The note was made from a
  // history ending in 1050.5, so applying it here would put 1100 on top of entries it does not
  // belong to.
  const elsewhere = startApp(diskWith(savedLine.replace('1050.5', '1050.25')), notes);
  const other = elsewhere.openScreen();
  await elsewhere.file.flush();
  expect(balances(other)).toEqual([1000, 1050.25]);
  expect(notes.size).toBe(0);

  // The same note over the disk it was made for is applied, which shows that it was the file and
  // not the note that caused the refusal above.
  notes.set('unsaved changes', noted!);
  const saved = startApp(first.disk, notes);
  const reopened = saved.openScreen();
  await saved.file.flush();
  expect(balances(reopened)).toEqual([1000, 1050.5, 1100]);
  const again = startApp(saved.disk, notes);
  const third = again.openScreen();
  await again.file.flush();
  expect(balances(third)).toEqual([1000, 1050.5, 1100]);
  // Once the change is in the file, a further start has nothing to apply and must not write: one
  // read is all it does.
  expect(again.files.calls).toEqual(['read data.txt']);
});

test('a crafted note that would delete entries is kept aside, and the file stays as it was', async () => {
  const notes = new Map<string, string>();
  const first = startApp(diskWith(savedLine), notes);
  const history = first.openScreen();
  await first.file.flush();
  first.files.killDuringNext('write');
  record(history, '1100');
  await until(() => first.files.isKilled);
  // Keep -1 entries, then add the new one: the newest saved entry would be replaced.
  const crafted = JSON.stringify({
    ...(JSON.parse([...notes.values()][0]!) as object),
    kept: -1,
    to: { count: 2, newest: encodeHistory(history.getEntries().slice(-1)).slice(1, -1) },
  });
  notes.set('unsaved changes', crafted);

  const next = startApp(first.disk, notes);
  const reopened = next.openScreen();
  await next.file.flush();
  expect(balances(reopened)).toEqual([1000, 1050.5]);
  expect(next.disk.text(historyFileName)).toBe(savedLine);
  // The refused note moves to a file word for word and leaves the notes, so it is neither lost nor
  // tried again at the next start.
  expect(next.disk.text('data.txt.refused-note-2024-05-06T07-08-09-010Z')).toBe(crafted);
  expect(notes.size).toBe(0);
});

const notUtf8 = new Uint8Array([0x5b, 0xff, 0xfe, 0x5d]);
const cutOff = savedLine.slice(0, 120);
/**
 * The format writes a balance with a decimal point, as in 1000.0, so a plain `1050` stops the
 * reading although it is valid JSON. The entry before it still counts.
 */
const secondIsInteger = savedLine.replace('1050.5', '1050');

// The last column is what the load can still use: the entries in front of the damage. An empty
// file is damage too, unlike a missing file, and gets its copy aside.
test.each([
  ['bytes that are not UTF-8', notUtf8, []],
  ['text that is not JSON', 'balance: 1000', []],
  ['text cut off in its second entry', cutOff, [1000]],
  ['an object instead of an array', '{"date":"2024-03-05T14:07:09.123","currentBalance":1.0}', []],
  ['nothing at all', '', []],
  ['a second entry that stops the reading', secondIsInteger, [1000]],
])(
  'a file holding %s is kept aside, then written with what was read, at once',
  async (_, content, loaded) => {
    const disk = diskWith(content);
    // Copied before the app starts, so that a change made to the stored bytes in place could not
    // alter the expected value as well.
    const original = disk.files.get(historyFileName)!.slice();
    const app = startApp(disk);
    const history = app.openScreen();
    await app.file.flush();
    expect(balances(history)).toEqual(loaded);
    // No change has been made yet: the load alone leads to the copy and the rewritten file.
    // Waiting for the first recording would leave the damaged file in place until then.
    expect(disk.names()).toEqual([historyFileName, asideName]);
    expect(disk.files.get(asideName)).toEqual(original);
    expect(savedBalances(disk)).toEqual(loaded);

    record(history, '2000');
    await app.file.flush();
    expect(disk.names()).toEqual([historyFileName, asideName]);
    expect(disk.files.get(asideName)).toEqual(original);
    expect(savedBalances(disk)).toEqual([...loaded, 2000]);
    // Only the first save copies; later ones replace the file as usual.
    record(history, '3000');
    await app.file.flush();
    expect(app.files.calls.filter((call) => call.startsWith('copy'))).toHaveLength(1);
    expect(disk.files.get(asideName)).toEqual(original);
  },
);

test('after a load that stopped early, a change is noted and survives a page ended at once', async () => {
  const notes = new Map<string, string>();
  const first = startApp(diskWith(secondIsInteger), notes);
  const history = first.openScreen();
  // After this the file already holds the one readable entry. The recording below then exists only
  // in the note, whose starting point must be the shortened history, or the next start would drop
  // it.
  await first.file.flush();
  first.files.killDuringNext('write');
  record(history, '1100');
  await until(() => first.files.isKilled);

  const next = startApp(first.disk, notes);
  const reopened = next.openScreen();
  await next.file.flush();
  expect(balances(reopened)).toEqual([1000, 1100]);
  expect(savedBalances(next.disk)).toEqual([1000, 1100]);
});

test('a page ended again and again before its file is written keeps one copy of it aside', async () => {
  const disk = diskWith(secondIsInteger);
  for (let run = 0; run < 3; run++) {
    // Each run has its own second, so a copy made anew would get a new name. That makes repeated
    // copies visible at the end.
    const app = startApp(disk, undefined, new Date(stamp.getTime() + run * 1000));
    // Killed at the replace, when the copy aside exists but the damaged file is still in place, so
    // the next start meets the same damage again.
    app.files.killDuringNext('replace');
    app.openScreen();
    await until(() => app.files.isKilled);
  }
  const app = startApp(disk);
  const history = app.openScreen();
  await app.file.flush();
  expect(balances(history)).toEqual([1000]);
  const aside = disk.names().filter((name) => name.startsWith('data.txt.unreadable-'));
  // Four starts met the damaged file, yet one copy with its content is enough. More would fill the
  // space kept for copies with duplicates.
  expect(aside.map((name) => disk.text(name))).toEqual([secondIsInteger]);
});

test('a file that could not be read is neither overwritten nor set aside while copying and renaming fail', async () => {
  const disk = diskWith(savedLine);
  const app = startApp(disk);
  // After a failed read the app shows an empty history though the file holds two entries. Saving
  // that over the file would lose them, so the file has to be set aside first.
  app.files.failNext('read');
  const history = app.openScreen();
  await app.file.flush();
  expect(history.getEntries()).toEqual([]);

  // Copying is tried first and renaming second; with both failing there is no way to keep the old
  // file, and the save must stop before it replaces anything.
  app.files.failNext('copy');
  app.files.failNext('replace');
  record(history, '2000');
  await app.file.flush();
  expect(app.report).toHaveBeenCalledTimes(1);
  expect(app.report).toHaveBeenCalledWith(expect.any(SetAsideError), 'Saving the balance history');
  expect(disk.names()).toEqual([historyFileName]);
  expect(disk.text(historyFileName)).toBe(savedLine);

  // The next change tries again with both ways open. The save takes the whole history shown, so
  // 2000, which failed to be saved, is written together with 3000.
  record(history, '3000');
  await app.file.flush();
  expect(disk.text(asideName)).toBe(savedLine);
  expect(savedBalances(disk)).toEqual([2000, 3000]);
});

test('a file that cannot be copied is renamed aside, and the save goes on', async () => {
  const disk = diskWith(savedLine);
  const app = startApp(disk);
  app.files.failNext('read');
  const history = app.openScreen();
  await app.file.flush();

  app.files.failNext('copy');
  record(history, '2000');
  await app.file.flush();
  expect(app.report).not.toHaveBeenCalled();
  // Renaming needs no room for a second copy. It leaves a moment without a history file, which is
  // why it is only the second choice.
  expect(app.files.calls).toContain(`replace ${historyFileName} ${asideName}`);
  expect(disk.names()).toEqual([historyFileName, asideName]);
  expect(disk.text(asideName)).toBe(savedLine);
  expect(savedBalances(disk)).toEqual([2000]);
});

test('nothing changes while the file is being read; then changes apply to all its entries', async () => {
  const disk = diskWith(savedLine);
  const app = startApp(disk);
  const release = app.files.hold();
  const history = app.openScreen();
  // A recording made before the load is done would take its gain from an empty history and could
  // be saved over entries not yet read. It is answered with `notLoaded`, and the two calls below
  // do nothing.
  expect(history.record('1').kind).toBe('notLoaded');
  history.removeNewest();
  history.clear();
  expect(history.isLoaded()).toBe(false);
  expect(history.getEntries()).toEqual([]);
  // Gives a save that was wrongly started time to show up among the calls.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(app.files.calls).toEqual(['read data.txt']);

  release();
  await app.file.flush();
  expect(history.isLoaded()).toBe(true);
  expect(balances(history)).toEqual([1000, 1050.5]);
  expect(disk.text(historyFileName)).toBe(savedLine);
  // The gain is taken against the file's newest entry, not against an empty history.
  record(history, '2101');
  // From 1050.5 to 2101 is a rise of 1050.5, which is exactly 100 percent. Against an empty
  // history the gain would be 0, as for the first entry.
  expect(history.getEntries().at(-1)!.gainLoss).toBe(100);
  history.clear();
  await app.file.flush();
  expect(disk.text(historyFileName)).toBe('[]');
});

test('overlapping saves end with the latest history, written at most twice', async () => {
  const app = startApp();
  const history = app.openScreen();
  await app.file.flush();
  const release = app.files.hold();
  record(history, '1');
  await until(() => app.files.calls.at(-1) === 'write data.txt.tmp');
  // The first save is now under way; the next changes wait and merge.
  record(history, '2', '3');
  // Takes 3 away again before it was ever written, so the merged save must hold the latest state,
  // 1, 2 and 4, and not replay the changes one by one.
  history.removeNewest();
  record(history, '4');
  release();
  await app.file.flush();
  expect(savedBalances(app.disk)).toEqual([1, 2, 4]);
  // One write for the save already under way and one for the four changes that came after it.
  expect(app.files.calls.filter((call) => call.startsWith('write'))).toHaveLength(2);
});

test('a failed save is reported, and the next change writes the whole history', async () => {
  const disk = diskWith(savedLine);
  const app = startApp(disk);
  const history = app.openScreen();
  await app.file.flush();
  app.files.failNext('write');
  record(history, '1100');
  await app.file.flush();
  expect(app.report).toHaveBeenCalledWith(expect.any(Error), 'Saving the balance history');
  // The write that failed was to the temporary file, so the history file keeps its old text.
  expect(disk.text(historyFileName)).toBe(savedLine);

  record(history, '1200');
  await app.file.flush();
  // Includes 1100 from the failed save: a save writes the history as it now is, so nothing has to
  // be queued for another try.
  expect(savedBalances(disk)).toEqual([1000, 1050.5, 1100, 1200]);
});

test('a history that cannot be encoded leaves every file untouched', async () => {
  const disk = diskWith(savedLine);
  const app = startApp(disk);
  const date = LocalDateTime.parse('2024-03-07T00:00:00.000')!;
  // Handed straight to the file, past `BalanceHistory`, because a balance that is not a number has
  // no place in the format. The good entry in front of it must not be written alone.
  app.file.save([new BalanceChange(date, 1, 0), new BalanceChange(date, Number.NaN, 0)]);
  await app.file.flush();
  expect(app.report).toHaveBeenCalledWith(expect.any(RangeError), 'Saving the balance history');
  // The refusal has to come before the first file call, so that not even a temporary file is
  // begun.
  expect(app.files.calls).toEqual([]);
  expect(disk.text(historyFileName)).toBe(savedLine);
});

test('a save started just before the screen closed is in the file when it opens again', async () => {
  const app = startApp();
  const firstVisit = app.openScreen();
  await app.file.flush();
  const release = app.files.hold();
  record(firstVisit, '500');
  // Opened while the save of 500 is still held. Its load has to wait for that save; reading at
  // once would find no file and show an empty history.
  const secondVisit = app.openScreen();
  release();
  await app.file.flush();
  expect(balances(secondVisit)).toEqual([500]);
});

test('removing from an empty history saves nothing; clearing saves []', async () => {
  const disk = diskWith('[]');
  const app = startApp(disk);
  const history = app.openScreen();
  await app.file.flush();
  // With nothing to remove the history is unchanged, so no save is asked for. Clearing is saved
  // even though the file already holds `[]`.
  history.removeNewest();
  await app.file.flush();
  expect(app.files.calls).toEqual(['read data.txt']);

  history.clear();
  await app.file.flush();
  expect(app.files.calls).toContain('replace data.txt.tmp data.txt');
  expect(disk.text(historyFileName)).toBe('[]');
});

test('a 20,000-entry file is read whole and written back byte for byte, in parts', async () => {
  const date = LocalDateTime.parse('2024-03-05T14:07:09.123456')!;
  const entries = Array.from({ length: 20_000 }, (_, i) => new BalanceChange(date, i + 0.5, i));
  const disk = diskWith(encodeHistory(entries));
  const original = disk.text(historyFileName);
  const app = startApp(disk);
  const history = app.openScreen();
  await app.file.flush();
  expect(history.getEntries()).toHaveLength(20_000);
  // The two changes cancel out but still cause a save, so the file is really written again and
  // must come out the same to the byte.
  record(history, '1');
  history.removeNewest();
  await app.file.flush();
  expect(disk.text(historyFileName)).toBe(original);
  // A long history is handed over a part at a time, never as one string.
  expect(app.files.longestWrittenText).toBeLessThan(original!.length / 3);
});

/** Lets every promise that is ready settle, without letting any timer run. */
async function microtasks() {
  // Awaiting promises that are already resolved keeps the microtask queue busy, and no timer can
  // fire before it is empty. 5,000 turns are meant to be plenty for the work to finish.
  for (let turn = 0; turn < 5_000; turn++) await Promise.resolve();
}

test('flush writes a save that is pausing between slices at once, without waiting for timers', async () => {
  const app = startApp();
  app.openScreen();
  await app.file.flush();
  const date = LocalDateTime.parse('2024-03-05T14:07:09.123456')!;
  // Enough entries that encoding them takes more than one slice; a short history would be done
  // before the pause this test needs.
  const entries = Array.from({ length: 100_000 }, (_, i) => new BalanceChange(date, i + 0.5, i));
  app.file.save(entries);
  // One slice has run and the save now waits for the screen's turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Makes sure that the save is still encoding. Were it already writing, `flush` would have no
  // pause to cut short.
  expect(app.files.calls).not.toContain('write data.txt.tmp');

  let flushed = false;
  // A flag is set instead of awaiting `flush`, since a plain await would also succeed if `flush`
  // did wait for the timers.
  void app.file.flush().then(() => (flushed = true));
  await microtasks();
  expect(flushed).toBe(true);
  expect(app.disk.text(historyFileName)).toBe(encodeHistory(entries));
});

const replacedName = 'data.txt.replaced-2024-05-06T07-08-09-010Z';
/**
 * Written exactly as the encoder writes it, because tests compare the file with this text. A time
 * without microseconds has three fraction digits, the other has six.
 */
const restoredLine =
  '[{"date":"2023-01-02T03:04:05.006007","currentBalance":50.0,"gainLoss":0.0},' +
  '{"date":"2023-01-03T03:04:05.006","currentBalance":75.25,"gainLoss":50.5}]';
const restoredEntries = () => decodeHistory(restoredLine).entries;
/** The restored history as a restore reads it from a picked file: in columns. */
const restoredColumns = () => {
  const columns = new HistoryColumns(1);
  for (const entry of restoredEntries()) columns.push(entry);
  return columns;
};

test.each([
  { form: 'entries', restored: restoredEntries },
  { form: 'columns', restored: restoredColumns },
])(
  'a restore of $form keeps the history file aside, then writes the restored one in its place',
  async ({ restored }) => {
    const app = startApp(diskWith(savedLine));
    const history = app.openScreen();
    await app.file.flush();
    await history.restore(restored());

    expect(balances(history)).toEqual([50, 75.25]);
    // The order is what protects the data. The new history is written in full before the old one
    // is touched, the old one is copied next, and only then does the rename put the new one in
    // place. Listing the folder to clear leftovers comes last.
    expect(app.files.calls.slice(1)).toEqual([
      'write data.txt.tmp',
      `copy data.txt ${replacedName}`,
      'replace data.txt.tmp data.txt',
      'list .',
    ]);
    expect(app.disk.names()).toEqual(['data.txt', replacedName]);
    expect(app.disk.text(replacedName)).toBe(savedLine);
    expect(app.disk.text(historyFileName)).toBe(restoredLine);

    const next = startApp(app.disk);
    const reopened = next.openScreen();
    await next.file.flush();
    expect(balances(reopened)).toEqual([50, 75.25]);

    // The entries shown are those the file was last written with: the next save adds to them.
    history.record('80');
    await app.file.flush();
    // Recording after a restore must build on the restored entries. If the file still compared
    // with the history it held before, it could keep a beginning that no longer applies.
    expect(app.disk.text(historyFileName)).toBe(encodeHistory(history.getEntries()));
    expect(balances(history)).toEqual([50, 75.25, 80]);
  },
);

test('after a restore of columns, a note, a recording, the removal of the newest and a clear each save what is shown', async () => {
  const app = startApp(diskWith(savedLine));
  const history = app.openScreen();
  await app.file.flush();
  await history.restore(restoredColumns());
  // Waits for the pending saves and gives the file's text, so that each step below checks the file
  // and not just the history in memory.
  const saved = async () => {
    await app.file.flush();
    return app.disk.text(historyFileName);
  };

  // Changing the oldest entry right after the restore tests that entries held in columns can be
  // altered as well as added to.
  expect(history.setNote(0, 'first')).toBe(true);
  history.record('80');
  expect(await saved()).toBe(encodeHistory(history.getEntries()));
  expect(history.getEntries().map((entry) => entry.note)).toEqual(['first', '', '']);
  expect(balances(history)).toEqual([50, 75.25, 80]);

  history.removeNewest();
  history.removeNewest();
  // Three entries less two leave the oldest, and its note stays with it.
  expect(await saved()).toBe(
    '[{"date":"2023-01-02T03:04:05.006007","currentBalance":50.0,"gainLoss":0.0,"note":"first"}]',
  );
  history.clear();
  expect(await saved()).toBe('[]');
  expect(history.getEntries()).toEqual([]);
});

// The restored text is 150 characters long. With 100 bytes to spare its temporary file does not
// fit, so the restore fails with the old history in place; with 400 it fits.
test.each([
  // The restored history does not fit beside the old one: nothing is moved.
  {
    name: 'too large to write',
    spare: 100,
    outcome: 'QuotaExceededError',
    history: [1000, 1050.5, 777],
  },
  // It fits, but a copy of the old one does not: the old one is renamed aside instead.
  { name: 'too large to copy the old one', spare: 400, outcome: 'restored', history: [50, 75.25] },
])(
  'a restore on a disk with no room when $name leaves one whole history in the file',
  async ({ spare, outcome: expectedOutcome, history: expected }) => {
    const app = startApp(diskWith(savedLine));
    const history = app.openScreen();
    await app.file.flush();
    // Makes the history longer than the saved text, so that its three balances show clearly which
    // history is left after a failure.
    record(history, '777');
    await app.file.flush();
    // The limit counts what the disk holds already, so `spare` is exactly the room left for new
    // files.
    app.files.limitRoom(app.disk.usedBytes() + spare);
    const outcome = history.restore(restoredEntries()).then(
      () => 'restored',
      (error: unknown) => (error as Error).name,
    );
    expect(await outcome).toBe(expectedOutcome);
    // The temporary file must be gone after a failure too, or a half-written restore would go on
    // using up the little room there is.
    expect(app.disk.names()).not.toContain('data.txt.tmp');

    const next = startApp(app.disk);
    const reopened = next.openScreen();
    await next.file.flush();
    expect(balances(reopened)).toEqual(expected);
  },
);

test('a save removes the temporary files left behind and keeps the five newest copies of each kind', async () => {
  const disk = diskWith(savedLine);
  const kept = (prefix: string, day: number) => `data.txt.${prefix}-2024-05-${day}T07-08-09-010Z`;
  const days = [10, 11, 12, 13, 14, 15, 16];
  for (const prefix of ['unreadable', 'replaced', 'refused-note']) {
    // Seven copies of each of three kinds. The limit of five holds for each kind by itself, so
    // many unreadable files cannot push out the replaced ones.
    for (const day of days) disk.put(kept(prefix, day), `${prefix} ${day}`);
  }
  for (const leftover of ['data.txt.tmp', 'data.txt.tmp.crswap', 'data.txt.crswap']) {
    disk.put(leftover, 'half');
  }
  // Stands for a file that is not the ledger's. Clearing goes by the history file's own names, and
  // this one must survive.
  disk.put('notes.txt', 'not the ledger’s');
  const app = startApp(disk);
  const history = app.openScreen();
  await app.file.flush();
  record(history, '1100');
  await app.file.flush();
  expect(disk.names()).toEqual(
    [
      'data.txt',
      'notes.txt',
      ...['unreadable', 'replaced', 'refused-note'].flatMap((prefix) =>
        days.slice(2).map((day) => kept(prefix, day)),
      ),
    ].sort(),
  );
  expect(savedBalances(disk)).toEqual([1000, 1050.5, 1100]);
});

test('a restore over no history file keeps nothing aside', async () => {
  const app = startApp();
  const history = app.openScreen();
  await app.file.flush();
  await history.restore(restoredEntries());
  // With no old history there is nothing to copy, and the missing file must not count as a failure
  // to set it aside.
  expect(app.disk.names()).toEqual(['data.txt']);
  expect(app.disk.text(historyFileName)).toBe(restoredLine);
});

test('a recording whose save is still waiting is in the copy kept aside', async () => {
  const app = startApp(diskWith(savedLine));
  const history = app.openScreen();
  await app.file.flush();
  record(history, '1100');
  await history.restore(restoredEntries());
  // Two saved entries and the waiting 1100. The pending save has to be written before the copy is
  // made; otherwise the recording would be in neither file.
  expect(JSON.parse(app.disk.text(replacedName)!)).toHaveLength(3);
  expect(app.disk.text(historyFileName)).toBe(restoredLine);
});

test('nothing changes the history while a restore is under way', async () => {
  const app = startApp(diskWith(savedLine));
  const history = app.openScreen();
  await app.file.flush();
  const release = app.files.hold();
  // Not awaited, so that the lines below run while the restore is held at the disk.
  const restoring = history.restore(restoredEntries());
  expect(history.isLoaded()).toBe(false);
  // A change accepted now would be built on entries about to be replaced, so the history answers
  // as it does during a load.
  expect(history.record('1100').kind).toBe('notLoaded');
  history.clear();
  release();
  await restoring;
  await app.file.flush();
  expect(history.isLoaded()).toBe(true);
  expect(app.disk.text(historyFileName)).toBe(restoredLine);
});

test.each([
  ['the copy aside', 'copy'],
  ['the write', 'write'],
  ['the rename', 'replace'],
] as const)(
  'an app killed during %s of a restore finds the old history whole, and loses no file',
  async (_, operation) => {
    const disk = diskWith(savedLine);
    const app = startApp(disk);
    const history = app.openScreen();
    await app.file.flush();
    app.files.killDuringNext(operation);
    // The promise is left alone: the app is killed on the way, and what counts is what the next
    // one finds on the disk.
    void history.restore(restoredEntries());
    await until(() => app.files.isKilled);

    const next = startApp(disk);
    const reopened = next.openScreen();
    await next.file.flush();
    expect(balances(reopened)).toEqual([1000, 1050.5]);
    expect(disk.text(historyFileName)).toBe(savedLine);
    // This may find no copy, as when the app ends during the write, which comes before copying. A
    // copy that is there must hold the whole old history and not a part of it.
    for (const name of disk.names().filter((name) => name.startsWith('data.txt.replaced-'))) {
      expect(disk.text(name)).toBe(savedLine);
    }
  },
);

test('a history file that can be neither copied nor renamed aside is not replaced', async () => {
  const app = startApp(diskWith(savedLine));
  const history = app.openScreen();
  await app.file.flush();
  app.files.failNext('copy');
  // The replace that fails is the one that would rename the old file aside. The restore then stops
  // before the rename that would put the new history in place.
  app.files.failNext('replace');
  await expect(history.restore(restoredEntries())).rejects.toBeInstanceOf(SetAsideError);
  expect(balances(history)).toEqual([1000, 1050.5]);
  expect(app.disk.names()).toEqual(['data.txt']);
  expect(app.disk.text(historyFileName)).toBe(savedLine);
  // The history opens for changes again after the failure. If it stayed closed, recording would be
  // impossible until the next load.
  expect(history.isLoaded()).toBe(true);
});

test('read gives the history after the saves asked for before, and writes nothing', async () => {
  const notes = new Map<string, string>();
  const app = startApp(diskWith(savedLine), notes);
  const history = app.openScreen();
  await app.file.flush();
  record(history, '1100');
  const read = await app.file.read();
  expect(read.map((entry) => entry.currentBalance)).toEqual([1000, 1050.5, 1100]);
  // The two calls are the write and the replace that save 1100. Reading adds no write of its own.
  expect(app.files.calls.filter((call) => !/^(read|list)/.test(call))).toHaveLength(2);

  // Changes noted by a page that ended before its save are in what is read, and stay noted.
  app.files.killDuringNext('write');
  record(history, '1200');
  await until(() => app.files.isKilled);
  const next = startApp(app.disk, notes);
  // Reads without loading a screen. The noted 1200 is added to the result, but file and note stay
  // as they are, so a later load can still apply and save it.
  const readAgain = await next.file.read();
  expect(readAgain.map((entry) => entry.currentBalance)).toEqual([1000, 1050.5, 1100, 1200]);
  expect(next.files.calls).toEqual(['read data.txt']);
  expect(notes.size).toBe(1);
});

test('readBytes gives the file as it is after the saves asked for before', async () => {
  const app = startApp(diskWith(savedLine));
  const history = app.openScreen();
  await app.file.flush();
  record(history, '1100');
  const bytes = await app.file.readBytes();
  expect(bytes).toEqual(app.disk.files.get(historyFileName));
  // Looks for 1100 in the last entry, which shows that the bytes were taken after the waiting
  // save.
  expect(new TextDecoder().decode(bytes!)).toMatch(/"currentBalance":1100\.0,[^\]]+]$/);
  expect(await startApp().file.readBytes()).toBeNull();
});

test('read answers from what was last written until the file is let go; then it reads it', async () => {
  const app = startApp(diskWith(savedLine));
  const history = app.openScreen();
  await app.file.flush();
  record(history, '1100');
  await app.file.read();
  // The single read is the one made when the screen opened; the call above was answered from
  // memory.
  expect(app.files.calls.filter((call) => call.startsWith('read'))).toEqual(['read data.txt']);

  // Another tab takes the file over and writes it.
  app.file.forget();
  app.disk.put(historyFileName, restoredLine);
  const read = await app.file.read();
  expect(read.map((entry) => entry.currentBalance)).toEqual([50, 75.25]);
});

describe('notes on entries', () => {
  /** The saved history with a note on its older entry, in place of the entry without one. */
  const withNote = (entries: readonly BalanceChange[], note: string) =>
    entries.with(0, entries[0]!.withNote(note));

  test("a note is saved as the entry's fourth member and read back; an empty one is not written", async () => {
    const app = startApp(diskWith(savedLine));
    const entries = await app.file.load();
    // The note has quotes, a comma and a line end, the first and last of which need escaping in
    // JSON. It must still take up a single member.
    app.file.save(withNote(entries, 'won on "EUR/USD", 3 of 4\nthen stopped'));
    await app.file.flush();
    expect(app.disk.text(historyFileName)).toBe(
      savedLine.replace(
        '"gainLoss":0.0}',
        '"gainLoss":0.0,"note":"won on \\"EUR/USD\\", 3 of 4\\nthen stopped"}',
      ),
    );

    const reopened = startApp(app.disk);
    const read = await reopened.file.load();
    expect(read.map((e) => e.note)).toEqual(['won on "EUR/USD", 3 of 4\nthen stopped', '']);

    // Emptying the note has to bring back the exact text from before it was written, so files
    // without notes look the same as they did before.
    reopened.file.save(withNote(read, ''));
    await reopened.file.flush();
    expect(reopened.disk.text(historyFileName)).toBe(savedLine);
    expect(reopened.report).not.toHaveBeenCalled();
  });

  test.each(['write', 'replace'] as const)(
    "an app killed during the %s of a note's save finds the history as it was",
    async (operation) => {
      const app = startApp(diskWith(savedLine));
      // These tests use the file directly, without a `BalanceHistory`, because a note is just
      // another list of entries to save.
      const entries = await app.file.load();
      app.files.killDuringNext(operation);
      app.file.save(withNote(entries, 'lost'));
      await until(() => app.files.isKilled);

      const next = startApp(app.disk);
      expect((await next.file.load()).map((e) => [e.currentBalance, e.note])).toEqual([
        [1000, ''],
        [1050.5, ''],
      ]);
      expect(app.disk.text(historyFileName)).toBe(savedLine);
    },
  );

  test('where notes are kept, a note whose save was cut short is in the file at the next start', async () => {
    const notes = new Map<string, string>();
    const app = startApp(diskWith(savedLine), notes);
    const entries = await app.file.load();
    app.files.killDuringNext('write');
    app.file.save(withNote(entries, 'kept'));
    await until(() => app.files.isKilled);

    const next = startApp(app.disk, notes);
    const read = await next.file.load();
    await next.file.flush();
    // The note on the older entry comes back although the number of entries never changed, so a
    // noted change must cover replaced entries as well as added ones.
    expect(read.map((e) => e.note)).toEqual(['kept', '']);
    expect(decodeHistory(next.disk.text(historyFileName)!).entries.map((e) => e.note)).toEqual([
      'kept',
      '',
    ]);
    expect(notes.size).toBe(0);
  });

  test('a note written on an old entry of a long history is saved with every entry after it', async () => {
    const long = Array.from({ length: 2000 }, (_, day) => entriesAt(day));
    const app = startApp();
    app.file.save(long);
    await app.file.flush();
    // Only entry 10 differs, but it lies near the start: the 1,989 entries after it move along in
    // the file and have to be written again behind it.
    const noted = long.with(10, long[10]!.withNote('old'));
    app.file.save(noted);
    await app.file.flush();
    expect(app.disk.text(historyFileName)).toBe(encodeHistory(noted));
  });
});

function entriesAt(day: number): BalanceChange {
  // A day has 86,400,000 milliseconds; the factor 1,000 turns the sum into the microseconds that
  // `atInstant` takes.
  const date = LocalDateTime.atInstant((Date.UTC(2020, 0, 1) + day * 86_400_000) * 1000);
  return new BalanceChange(date, 1000 + day, 0.1);
}

describe('where the platform writes in place', () => {
  const startWritingInPlace = (disk: MemoryDisk, notes?: Map<string, string>) =>
    startApp(disk, notes, stamp, true);
  /** The calls of a save, without the look for leftovers that follows the first one. */
  const saveCalls = (files: MemoryDocumentFiles, from: number) =>
    files.calls
      .slice(from)
      .filter((call) => !call.startsWith('list') && !call.startsWith('remove'));

  // Only a change that adds to the end may be written in place. A removal, a note further back or
  // a clear alters text already in the file, and those go through the temporary file so that a
  // crash leaves the old history whole.
  test.each([
    [
      'a recording writes only the end of the file',
      (history: BalanceHistory) => record(history, '1100'),
      ['replaceEnd data.txt'],
    ],
    [
      'two recordings in a row write only the end, each',
      (history: BalanceHistory) => record(history, '1100', '1200'),
      ['replaceEnd data.txt', 'replaceEnd data.txt'],
    ],
    [
      'a removal writes the whole file',
      (history: BalanceHistory) => history.removeNewest(),
      ['write data.txt.tmp', 'replace data.txt.tmp data.txt'],
    ],
    [
      'a note on an older entry writes the whole file',
      (history: BalanceHistory) => void history.setNote(0, 'first'),
      ['write data.txt.tmp', 'replace data.txt.tmp data.txt'],
    ],
    [
      'clearing writes the whole file',
      (history: BalanceHistory) => history.clear(),
      ['write data.txt.tmp', 'replace data.txt.tmp data.txt'],
    ],
    [
      'a recording right after a removal writes the end of the file the removal wrote',
      (history: BalanceHistory) => {
        // The removal's whole write must become the new base for the recording after it. If the
        // end were worked out from the older text, it would be put in the wrong place.
        history.removeNewest();
        record(history, '7');
      },
      ['write data.txt.tmp', 'replace data.txt.tmp data.txt', 'replaceEnd data.txt'],
    ],
  ])('%s, byte for byte as a whole write', async (_, change, expectedCalls) => {
    const app = startWritingInPlace(diskWith(savedLine));
    const history = app.openScreen();
    await app.file.flush();
    const before = app.files.calls.length;
    change(history);
    await app.file.flush();
    expect(saveCalls(app.files, before)).toEqual(expectedCalls);
    // Compared with a full encoding, since an error in where the end begins would show as a
    // doubled or missing character.
    expect(app.disk.text(historyFileName)).toBe(encodeHistory(history.getEntries()));
    expect(app.report).not.toHaveBeenCalled();
  });

  test('a file that no longer ends as it was written is written whole, and nothing is lost', async () => {
    const app = startWritingInPlace(diskWith(savedLine));
    const history = app.openScreen();
    await app.file.flush();
    // Changed behind the app's back: its newest entry is not the one the app wrote.
    app.disk.put(historyFileName, savedLine.replace('1050.5', '1050.25'));
    record(history, '1100');
    await app.file.flush();
    // The in-place write is tried and finds another end than expected, so the same save goes on to
    // a whole write. The app's own entries win: 1050.5 is back in place of 1050.25.
    expect(app.files.calls).toContain('replaceEnd data.txt');
    expect(app.files.calls).toContain('replace data.txt.tmp data.txt');
    expect(savedBalances(app.disk)).toEqual([1000, 1050.5, 1100]);
  });

  test('an end that fails to be written is followed by a whole write in the same save', async () => {
    const app = startWritingInPlace(diskWith(savedLine));
    const history = app.openScreen();
    await app.file.flush();
    app.files.failNext('replaceEnd');
    record(history, '1100');
    await app.file.flush();
    expect(savedBalances(app.disk)).toEqual([1000, 1050.5, 1100]);
    expect(app.report).not.toHaveBeenCalled();
    // The whole write made up for the failed end, so neither the report nor the save's state may
    // tell of a failure.
    expect(app.file.getSaveFailure()).toBeNull();
  });

  test.each([
    ['kept', true, [1000, 1050.5, 1100]],
    ['not kept', false, [1000, 1050.5]],
  ])(
    'an app killed while the end is written keeps every older entry (notes %s)',
    async (_, withNotes, expected) => {
      const notes = withNotes ? new Map<string, string>() : undefined;
      const first = startWritingInPlace(diskWith(savedLine), notes);
      const history = first.openScreen();
      await first.file.flush();
      first.files.killDuringNext('replaceEnd');
      record(history, '1100');
      await until(() => first.files.isKilled);
      // Kept for the last check: the damaged text must turn up aside exactly as the kill left it.
      // The line below confirms that the kill did leave a damaged file.
      const halfWritten = first.disk.text(historyFileName)!;
      expect(halfWritten).not.toBe(savedLine);

      const next = startWritingInPlace(first.disk, notes);
      const reopened = next.openScreen();
      await next.file.flush();
      // Older entries are not touched by an in-place write, so they survive either way. The entry
      // being written comes back only where a note of it was kept.
      expect(balances(reopened)).toEqual(expected);
      expect(savedBalances(next.disk)).toEqual(expected);
      expect(next.disk.text(asideName)).toBe(halfWritten);
    },
  );

  test('a save starts at once, without waiting for a timer or a frame', async () => {
    jest.useFakeTimers();
    try {
      const app = startWritingInPlace(diskWith(savedLine));
      const history = app.openScreen();
      await app.file.flush();
      record(history, '1100');
      // Grants at most 20 turns of promises. With fake timers a save that waited for a timer would
      // not start at all, and the check below would fail.
      for (let turn = 0; turn < 20 && savedBalances(app.disk).length < 3; turn++) {
        await Promise.resolve();
      }
      expect(savedBalances(app.disk)).toEqual([1000, 1050.5, 1100]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('unsaved changes are told from the change until their save is in the file', async () => {
    const app = startWritingInPlace(diskWith(savedLine));
    const history = app.openScreen();
    await app.file.flush();
    const told: boolean[] = [];
    // Collects the state at each notice, so the final list shows both how often listeners were
    // called and what they saw.
    app.file.subscribeToUnsaved(() => told.push(app.file.hasUnsavedChanges()));
    expect(app.file.hasUnsavedChanges()).toBe(false);

    // Both ways of saving have to fail here, because a failed end alone would be made good by the
    // whole write.
    app.files.failNext('replaceEnd');
    app.files.failNext('write');
    record(history, '1100');
    expect(app.file.hasUnsavedChanges()).toBe(true);
    await app.file.flush();
    // A failed save leaves the change unsaved.
    expect(app.file.hasUnsavedChanges()).toBe(true);

    record(history, '1200');
    await app.file.flush();
    expect(savedBalances(app.disk)).toEqual([1000, 1050.5, 1100, 1200]);
    expect(app.file.hasUnsavedChanges()).toBe(false);
    // Two notices for two recordings: the second one finds the history already unsaved and changes
    // nothing. The next notice comes when the save is in the file.
    expect(told).toEqual([true, false]);
  });
});

test('after any changes, what two states of the history share is what comparing entries gives', async () => {
  // `at` can be any natural number; it is brought into range later, when the length of the history
  // is known.
  const change = fc.oneof(
    fc.constant({ kind: 'record' as const }),
    fc.constant({ kind: 'removeNewest' as const }),
    fc.constant({ kind: 'clear' as const }),
    fc.record({ kind: fc.constant('setNote' as const), at: fc.nat(), note: fc.string() }),
  );
  await fc.assert(
    fc.asyncProperty(fc.array(change, { maxLength: 30 }), async (changes) => {
      const app = startApp(diskWith(savedLine));
      const history = app.openScreen();
      await app.file.flush();
      const states = [history.getEntries()];
      for (const step of changes) {
        // The number of states so far gives each recording its own balance: 100 for the first
        // change, 200 for the second.
        if (step.kind === 'record') record(history, String(states.length * 100));
        else if (step.kind === 'setNote') {
          const { length } = history.getEntries();
          // The remainder maps any number to an entry, such as 7 to index 1 among three entries.
          // An empty history is skipped, as it has no entry to note.
          if (length > 0) history.setNote(step.at % length, step.note);
        } else history[step.kind]();
        states.push(history.getEntries());
      }
      for (const a of states) {
        for (const b of states) {
          let compared = 0;
          // Counts the leading entries that are the same objects, not merely equal ones. This slow
          // count is the reference for `sharedLength`, which has to agree for each pair of states
          // in both orders, including a state with itself.
          while (compared < Math.min(a.length, b.length) && a[compared] === b[compared]) compared++;
          expect(sharedLength(a, b)).toBe(compared);
        }
      }
      // Waits for the last save, so that work of one run does not reach into the next.
      await app.file.flush();
    }),
    { numRuns: 200 },
  );
});

// Damage in different places matters here, because pieces end at places that have nothing to do
// with entries. How a file is cut up must not change which entries count as readable.
test.each([
  ['a whole history', savedLine],
  ['a history spoiled in its second entry', savedLine.replace('"currentBalance":1050.5', '"x":1')],
  ['a history cut off in its second entry', savedLine.slice(0, -30)],
  ['a history cut off in its first entry', savedLine.slice(0, 40)],
  ['a file of another app', 'date,balance\n'],
  ['no file', null],
])('%s loads read in pieces as read whole, and leaves the same files', async (_, content) => {
  // Each load gets a disk of its own, since loading a damaged file changes the files and would
  // spoil the comparison.
  const loadedWith = async (piecesOf?: number) => {
    const app = startApp(
      content === null ? undefined : diskWith(content),
      undefined,
      stamp,
      false,
      piecesOf,
    );
    const history = app.openScreen();
    await app.file.flush();
    // Takes the files along with the entries, so a copy set aside, or missing, in only one way of
    // reading is noticed too.
    return {
      entries: history.getEntries().map((entry) => entry.toJson()),
      files: [...app.disk.names()].sort().map((name) => [name, app.disk.text(name)]),
    };
  };
  const whole = await loadedWith();
  // Pieces of 1 byte cut at each possible place, 5 and 64 fall inside entries, and 1,048,576 is
  // more than the whole file, which then comes as one piece.
  for (const piecesOf of [1, 5, 64, 1 << 20]) expect(await loadedWith(piecesOf)).toEqual(whole);
});
