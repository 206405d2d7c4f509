/**
 * Advance widths of the app's font, Poppins Regular, in thousandths of the font size, for the
 * printable ASCII characters from " " (32) to "~" (126). Poppins has no kerning between the
 * characters an amount is written with, so a text's width is the sum of its advances.
 */
const poppinsAdvances = [
  267, 298, 292, 840, 622, 759, 739, 159, 454, 454, 486, 683, 198, 551, 210, 476, 628, 320, 575,
  589, 629, 628, 635, 546, 631, 630, 213, 264, 555, 723, 539, 524, 1013, 674, 613, 772, 707, 513,
  504, 778, 692, 246, 530, 599, 432, 861, 703, 786, 579, 788, 608, 587, 541, 675, 676, 976, 621,
  584, 541, 423, 658, 423, 629, 733, 257, 676, 676, 607, 676, 620, 329, 676, 640, 246, 248, 515,
  246, 1030, 640, 640, 676, 676, 373, 522, 364, 640, 561, 820, 479, 563, 455, 462, 291, 462, 519,
];
const firstCode = 32;
/** Anything else is taken as wide as the widest character above. */
const otherAdvance = Math.max(...poppinsAdvances);
const digitCodes = { first: '0'.charCodeAt(0), last: '9'.charCodeAt(0) };
const widestDigitAdvance = Math.max(
  ...poppinsAdvances.slice(digitCodes.first - firstCode, digitCodes.last - firstCode + 1),
);

/** The digit with the widest glyph: a text of n of these is at least as wide as any n digits. */
export const widestDigit = String.fromCharCode(
  digitCodes.first +
    poppinsAdvances
      .slice(digitCodes.first - firstCode, digitCodes.last - firstCode + 1)
      .indexOf(widestDigitAdvance),
);

export interface FontSize {
  fontSize: number;
  letterSpacing?: number;
}

/**
 * The width of one line of `text` in points, as Poppins Regular lays it out. With
 * `anyDigits`, every digit counts as the widest one: the result then fits every text of the same
 * shape ("$27.14" and "$88.88" alike), so a column sized by it grows only with the length.
 */
export function textWidth(
  text: string,
  { fontSize, letterSpacing = 0 }: FontSize,
  { anyDigits = false } = {},
): number {
  let advances = 0;
  // By UTF-16 unit: a character outside the table counts once per unit, as wide as the widest,
  // which can only make the text wider than it is.
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    const isDigit = code >= digitCodes.first && code <= digitCodes.last;
    advances +=
      anyDigits && isDigit
        ? widestDigitAdvance
        : (poppinsAdvances[code - firstCode] ?? otherAdvance);
  }
  const characters = text.length;
  return (advances * fontSize) / 1000 + characters * letterSpacing;
}
