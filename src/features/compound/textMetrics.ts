/**
 * Advance widths of the app's font, Poppins Regular (the file shipped in
 * @expo-google-fonts/poppins), in thousandths of the font size, for every character a table cell
 * or heading can hold. They let the table size its columns from the widest text a column can
 * hold without laying out a single row.
 */
// prettier-ignore
const advances: Readonly<Record<string, number>> = {
  ' ': 267, '+': 683, '-': 551, '.': 210,
  '0': 628, '1': 320, '2': 575, '3': 589, '4': 629, '5': 628, '6': 635, '7': 546, '8': 631, '9': 630,
  D: 707, I: 246, M: 861, N: 703, S: 587, T: 541,
  a: 676, e: 620, f: 329, i: 246, m: 1030, n: 640, o: 640, r: 373, s: 522, t: 364, u: 640, y: 563,
};

/** Any other character is taken as wide as the widest glyph listed. */
const fallbackAdvance = Math.max(...Object.values(advances));

export interface CellFont {
  fontSize: number;
  letterSpacing: number;
}

export function textWidth(text: string, { fontSize, letterSpacing }: CellFont): number {
  let thousandths = 0;
  for (const character of text) thousandths += advances[character] ?? fallbackAdvance;
  return (thousandths * fontSize) / 1000 + letterSpacing * text.length;
}

/** The digit with the widest glyph: a text of n of these is at least as wide as any n digits. */
export const widestDigit = [...'0123456789'].reduce((widest, digit) =>
  advances[digit]! > advances[widest]! ? digit : widest,
);
