/*
 * Checks that a picked file gives back the same entries from a backup or a CSV export, with or
 * without a byte-order mark, at several piece sizes. Each case encodes the shared entries, wraps
 * the text in a picked file and compares the restored columns as a plain array.
 */
import { asArray, entriesOf } from '../../test/ledgerEntries';
import { pickedFile } from '../../test/pickedFile';
import { historyCsv } from './historyExport';
import { encodeHistory } from './historyFormat';
import { restorableHistory } from './restorableHistory';

const entries = entriesOf([1000, 1050.5, 990]);
const byteOrderMark = Uint8Array.of(0xef, 0xbb, 0xbf);
const withMark = (text: string) =>
  new Uint8Array([...byteOrderMark, ...new TextEncoder().encode(text)]);

// Pieces of 1 or 2 bytes split the three-byte mark, so the start has to be gathered before it can
// be told; a piece of 5 holds the mark and two bytes of content.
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

// Two bytes never reach the mark's length, so they are passed on as content.
test.each([
  ['two bytes of a byte-order mark', Uint8Array.of(0xef, 0xbb)],
  ['a byte-order mark alone', Uint8Array.of(0xef, 0xbb, 0xbf)],
  ['nothing', new Uint8Array(0)],
])('a file of %s restores nothing', async (_, content) => {
  expect(await restorableHistory(pickedFile('backup', content, { pieceBytes: 1 }))).toBeNull();
});
