/*
 * Checks that an exported CSV read in pieces gives the same entries, or the same refusal, as when
 * it is read whole. Each fixture is cut into pieces of several sizes, and `readWhole` supplies the
 * expected result from the same bytes. Two further tests watch how the reading goes: it stops at
 * the first piece of a foreign file, and it pauses during a long one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { asArray, entriesOf } from '../../test/ledgerEntries';
import { readHistoryCsv, readHistoryCsvPieces } from './historyCsvReading';
import { historyCsv } from './historyExport';
import { BalanceChange } from './ledgerEntry';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Puts byte arrays end to end, for files that hold bytes no encoded string can contain, such as
 * 0xff.
 */
const joined = (...parts: Uint8Array[]) => {
  const bytes = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
};

/**
 * `slice` copies, so each piece has a buffer of its own. An empty file yields no piece at all.
 */
async function* inPieces(bytes: Uint8Array, pieceBytes: number) {
  for (let at = 0; at < bytes.length; at += pieceBytes) yield bytes.slice(at, at + pieceBytes);
}

const noted = (notes: readonly string[]) =>
  entriesOf(notes.map((_, index) => 1000 + index * 10.25)).map(
    (entry, index) =>
      new BalanceChange(entry.date, entry.currentBalance, entry.gainLoss, notes[index]),
  );

/** Notes that test the reading: characters of 2, 3 and 4 bytes, quotes, line ends, a formula. */
const notedExport = historyCsv(
  noted([
    'café €5 😀',
    'said "stop", then ""went on""',
    'two\r\nlines\nand a third\r',
    '=SUM(A1,A9)',
    "''+1",
    '',
    '😀😀😀',
    '"',
  ]),
);
const header = 'date_time,balance,gain_percent,note\r\n';
const row = '2024-03-05T14:07:09.123456,1000.0,0.0';

/**
 * `entries` is the number of rows read, or null when the file is refused; a header alone is
 * accepted with 0. The end cut off inside a character keeps two of the four bytes of the first 😀,
 * found by its lead byte 0xf0.
 */
const fixtures: { name: string; bytes: Uint8Array; entries: number | null }[] = [
  {
    name: 'the export fixture',
    bytes: readFileSync(path.join(__dirname, 'fixtures/history.csv')),
    entries: 5,
  },
  { name: 'notes of every kind', bytes: utf8(notedExport), entries: 8 },
  {
    name: 'an export made before notes',
    bytes: utf8(`date_time,balance,gain_percent\r\n${row}\r\n${row}\r\n`),
    entries: 2,
  },
  { name: 'a header alone', bytes: utf8(header), entries: 0 },
  { name: 'no line end after the last row', bytes: utf8(`${header}${row},é`), entries: 1 },
  { name: 'spaces after a closing quote', bytes: utf8(`${header}${row},"a, b"  \r\n`), entries: 1 },
  {
    name: 'a quote inside an unquoted note',
    bytes: utf8(`${header}${row},5" tall\r\n`),
    entries: 1,
  },
  { name: 'a quoted empty last line', bytes: utf8(`${header}${row},x\r\n""`), entries: 1 },
  // Refused.
  {
    name: 'a wrong header',
    bytes: utf8(`date,balance,gain_percent,note\r\n${row},x\r\n`),
    entries: null,
  },
  {
    name: 'a quoted header',
    bytes: utf8(`"date_time",balance,gain_percent,note\r\n${row},x\r\n`),
    entries: null,
  },
  {
    name: 'an end cut off inside a note',
    bytes: utf8(notedExport.slice(0, notedExport.indexOf('lines'))),
    entries: null,
  },
  {
    name: 'an end cut off inside a character',
    bytes: utf8(notedExport).subarray(0, utf8(notedExport).indexOf(0xf0) + 2),
    entries: null,
  },
  {
    name: 'an end cut off inside a row',
    bytes: utf8(`${header}${row},x\r\n2024-03-05T14:0`),
    entries: null,
  },
  {
    name: 'a byte that is not UTF-8',
    bytes: joined(utf8(`${header}${row},`), Uint8Array.of(0xff), utf8('\r\n')),
    entries: null,
  },
  {
    name: 'a byte-order mark left on',
    bytes: joined(Uint8Array.of(0xef, 0xbb, 0xbf), utf8(header)),
    entries: null,
  },
  { name: 'text after a closing quote', bytes: utf8(`${header}${row},"a"b\r\n`), entries: null },
  { name: 'a row of another shape', bytes: utf8(`${header}${row}\r\n`), entries: null },
  { name: 'an empty line', bytes: utf8(`${header}${row},x\r\n\r\n`), entries: null },
  {
    name: 'a number the export does not write',
    bytes: utf8(`${header}2024-03-05T14:07:09.123456,1e3,0.0,x\r\n`),
    entries: null,
  },
  { name: 'nothing', bytes: new Uint8Array(0), entries: null },
];

/** The file read whole, as a restore read it before it read in pieces. */
function readWhole(bytes: Uint8Array) {
  const exportStart = utf8('date_time,balance,gain_percent');
  // The note column is not part of this start, so exports with and without notes both pass. In an
  // empty file `bytes[0]` is undefined, which differs from the first byte.
  if (!exportStart.every((byte, at) => bytes[at] === byte)) return null;
  try {
    // `fatal` makes malformed UTF-8 throw, which becomes a refusal below, instead of turning into
    // replacement characters. `ignoreBOM: true` keeps a byte-order mark in the text; it does not
    // strip it.
    return readHistoryCsv(new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes));
  } catch {
    return null;
  }
}

/**
 * Pieces of one byte split every longer character and part each \r from its \n; 2, 3 and 7 move
 * the cuts elsewhere.
 */
const pieceSizes = [1, 2, 3, 7, 1 << 20];

test.each(
  fixtures.flatMap((fixture) => pieceSizes.map((pieceBytes) => ({ ...fixture, pieceBytes }))),
)(
  '$name read $pieceBytes bytes at a time reads as it does whole',
  async ({ bytes, entries, pieceBytes }) => {
    const whole = readWhole(bytes);
    // The expected count is checked first: otherwise two readings that wrongly refuse the same
    // file would agree on null and pass.
    expect(whole?.length ?? null).toBe(entries);
    expect(asArray(await readHistoryCsvPieces(inPieces(bytes, pieceBytes)))).toEqual(whole);
  },
);

test('a file that does not begin as the export does is refused at its first piece', async () => {
  let piecesRead = 0;
  async function* counted() {
    // The text fills 98 pieces of 1024 bytes, and the count goes up only when a piece is asked
    // for, so a count of 1 shows that the other 97 were left unread.
    for await (const piece of inPieces(utf8(`[{"date":"2024"}]${' '.repeat(100_000)}`), 1 << 10)) {
      piecesRead++;
      yield piece;
    }
  }
  expect(await readHistoryCsvPieces(counted())).toBeNull();
  expect(piecesRead).toBe(1);
});

test('a long export is read in slices, with pauses between them', async () => {
  const entries = entriesOf(Array.from({ length: 27 }, (_, index) => 500 + index));
  // The same 27 entries 4000 times over, 108,000 rows, so the dates jump back after every 27 rows.
  const text = historyCsv(Array.from({ length: 4000 }, () => entries).flat());
  let pauses = 0;
  const read = await readHistoryCsvPieces(inPieces(utf8(text), 1 << 20), {
    pause: async () => void pauses++,
  });
  expect(read).toHaveLength(4000 * 27);
  expect(pauses).toBeGreaterThan(0);
});
