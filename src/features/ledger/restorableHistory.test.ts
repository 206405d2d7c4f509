import { LocalDateTime } from '../../lib/localDateTime';
import { asArray, entriesOf } from '../../test/ledgerEntries';
import { pickedFile } from '../../test/pickedFile';
import { HistoryColumns } from './historyColumns';
import { readHistoryCsvPieces } from './historyCsvReading';
import { historyCsv } from './historyExport';
import { decodeHistoryPieces } from './historyFile';
import { encodeHistory } from './historyFormat';
import { BalanceChange, type EntrySequence } from './ledgerEntry';
import { restorableHistory } from './restorableHistory';

const entries = entriesOf([1000, 1050.5, 990]);
const byteOrderMark = Uint8Array.of(0xef, 0xbb, 0xbf);
const withMark = (text: string) =>
  new Uint8Array([...byteOrderMark, ...new TextEncoder().encode(text)]);

test.each([
  { name: 'a backup', text: encodeHistory(entries), pieceBytes: 1 << 20 },
  { name: 'a backup', text: encodeHistory(entries), pieceBytes: 1 },
  { name: 'a backup', text: encodeHistory(entries), pieceBytes: 2 },
  { name: 'a backup', text: encodeHistory(entries), pieceBytes: 5 },
  { name: 'a CSV export', text: historyCsv(entries), pieceBytes: 1 << 20 },
  { name: 'a CSV export', text: historyCsv(entries), pieceBytes: 2 },
])(
  '$name that an editor saved with a byte-order mark restores whole, read $pieceBytes bytes at a time',
  async ({ text, pieceBytes }) => {
    const picked = pickedFile('backup', withMark(text), { pieceBytes });
    expect(asArray(await restorableHistory(picked))).toEqual(entries);
  },
);

test.each([1, 3, 1 << 20])(
  'a backup without a byte-order mark read %p bytes at a time restores whole',
  async (pieceBytes) => {
    const picked = pickedFile('backup', encodeHistory(entries), { pieceBytes });
    expect(asArray(await restorableHistory(picked))).toEqual(entries);
  },
);

test.each([
  ['two bytes of a byte-order mark', Uint8Array.of(0xef, 0xbb)],
  ['a byte-order mark alone', Uint8Array.of(0xef, 0xbb, 0xbf)],
  ['nothing', new Uint8Array(0)],
])('a file of %s restores nothing', async (_, content) => {
  expect(await restorableHistory(pickedFile('backup', content, { pieceBytes: 1 }))).toBeNull();
});

/** Reads the entries of a file's pieces, pausing with `pause` between slices. */
type ReadEntries = (
  pieces: AsyncIterable<Uint8Array>,
  pause: () => Promise<void>,
) => Promise<EntrySequence | null>;

/** A recording every hour from 2020 on. */
const longHistory = Array.from(
  { length: 20_000 },
  (_, index) =>
    new BalanceChange(
      LocalDateTime.atInstant((Date.UTC(2020, 0, 1) + index * 3_600_000) * 1000),
      1000 + (index % 97),
      index % 7,
    ),
);

test.each<{ name: string; text: string; read: ReadEntries }>([
  {
    name: 'a backup',
    text: encodeHistory(longHistory),
    read: async (pieces, pause) =>
      (await decodeHistoryPieces(pieces, { pause, collect: () => new HistoryColumns() })).entries,
  },
  {
    name: 'a CSV export',
    text: historyCsv(longHistory),
    read: (pieces, pause) => readHistoryCsvPieces(pieces, { pause }),
  },
])('$name whose pieces come at once is read in slices all the same', async ({ text, read }) => {
  // Each piece takes 3 ms of the clock to come, and none waits for a task of its own, as a
  // browser hands over the pieces it read ahead: ten of them are 30 ms of work.
  let clock = 0;
  const now = jest.spyOn(performance, 'now').mockImplementation(() => clock);
  const bytes = new TextEncoder().encode(text);
  const pieceBytes = Math.ceil(bytes.length / 10);
  async function* piecesAtOnce() {
    for (let at = 0; at < bytes.length; at += pieceBytes) {
      clock += 3;
      yield bytes.slice(at, at + pieceBytes);
    }
  }
  const pauseTimes: number[] = [];
  try {
    const entries = await read(piecesAtOnce(), async () => void pauseTimes.push(clock));
    expect(entries?.length).toBe(longHistory.length);
  } finally {
    now.mockRestore();
  }
  // Slices of 8 ms: a pause at least every three pieces.
  expect(pauseTimes.length).toBeGreaterThanOrEqual(3);
  const slices = pauseTimes.map((time, index) => time - (pauseTimes[index - 1] ?? 0));
  expect(Math.max(...slices)).toBeLessThanOrEqual(9);
});
