/*
 * Holds the hand-kept width table in `textWidth` to the real font, then checks the promises
 * columns rely on when digits change. `fontAdvances` decodes just enough of the TrueType file to
 * go from a character to its glyph and from the glyph to its advance. The other tests need no font
 * file: they compare results of `textWidth` with one another.
 */
import { readFileSync } from 'node:fs';

import { textWidth, widestDigit } from './textWidth';

/** Reads advance widths from a TrueType file's cmap (format 4) and hmtx tables. */
function fontAdvances(file: string, characters: string): Record<string, number> {
  const font = readFileSync(file);
  const tables = new Map<string, number>();
  // The table directory starts at byte 12 with 16 bytes per table: the tag first, the table's
  // offset in the file 8 bytes in.
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + i * 16;
    tables.set(font.toString('ascii', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const hhea = tables.get('hhea')!;
  const hmtx = tables.get('hmtx')!;
  const cmap = tables.get('cmap')!;
  const metricCount = font.readUInt16BE(hhea + 34);
  let subtable = 0;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    // Platform 3 with encoding 1 is the Windows Unicode map, whose offset counts from the start of
    // `cmap`.
    if (font.readUInt16BE(record) === 3 && font.readUInt16BE(record + 2) === 1) {
      subtable = cmap + font.readUInt32BE(record + 4);
    }
  }
  const segments = font.readUInt16BE(subtable + 6) / 2;
  const ends = subtable + 14;
  // Two bytes of padding separate the end codes from the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  const glyph = (code: number) => {
    for (let s = 0; s < segments; s++) {
      const start = font.readUInt16BE(starts + 2 * s);
      if (code < start || code > font.readUInt16BE(ends + 2 * s)) continue;
      const delta = font.readInt16BE(deltas + 2 * s);
      const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
      // Without a range offset the glyph is the code plus the delta, modulo 65,536, so a negative
      // delta wraps correctly.
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      // The range offset counts from its own place in the file, not from the table's start; each
      // code past `start` adds 2 bytes.
      const id = font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
      return id === 0 ? 0 : (id + delta) & 0xffff;
    }
    return 0;
  };
  const advances: Record<string, number> = {};
  for (const character of characters) {
    // Glyphs past the last full metric share its advance, hence the cap. Each metric takes 4
    // bytes, the advance being the first two.
    const id = Math.min(glyph(character.charCodeAt(0)), metricCount - 1);
    advances[character] = font.readUInt16BE(hmtx + 4 * id);
  }
  return advances;
}

test('the width table matches the Poppins Regular the app ships', () => {
  const characters = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
  const file = require.resolve('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf');
  const advances = fontAdvances(file, characters);
  for (const character of characters) {
    // At size 1000 without spacing, `textWidth` returns the table's entry itself. The character is
    // compared along with it so that a failure names it.
    expect([character, textWidth(character, { fontSize: 1000, letterSpacing: 0 })]).toEqual([
      character,
      advances[character],
    ]);
  }
});

test('the widest digit is at least as wide as every other digit', () => {
  const width = (text: string) => textWidth(text, { fontSize: 1000 });
  // In the table "6" is widest at 635, just ahead of "8" at 631, so the obvious guess would be
  // wrong.
  for (const digit of '0123456789') expect(width(widestDigit)).toBeGreaterThanOrEqual(width(digit));
});

test('with anyDigits a text fits every text of the same shape', () => {
  const font = { fontSize: 14, letterSpacing: 0.25 };
  // Four digits at 635, "$" at 622 and "." at 210 make 3,372, or 47.208 points at size 14; six
  // spacings of 0.25 bring it to 48.708. "$88.88" itself takes 48.484.
  const shapeWidth = textWidth('$27.14', font, { anyDigits: true });
  for (const text of ['$27.14', '$88.88', '$11.11', '$90.09']) {
    expect(textWidth(text, font)).toBeLessThanOrEqual(shapeWidth);
  }
});
