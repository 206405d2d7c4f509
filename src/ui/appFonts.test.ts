/*
 * Holds the web build's cut-down Poppins font against the text the app can show: literals scanned
 * from the source plus samples of computed text. A second test proves that the check itself can
 * fail.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as fontkit from 'fontkit';

import { appSourceFiles, literalTexts } from '../test/appSource';

const webPoppins = path.resolve(__dirname, '../../assets/fonts/Poppins_400Regular.latin.woff2');

/** What screens compute rather than spell out: amounts, per cents, dates, user input. */
const computedTexts = [
  '0123456789 .-+e $ % NaN Infinity -Infinity 1e+21',
  'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec',
];

/**
 * Spreading a string splits it by code point, so a surrogate pair counts as one character. Control
 * characters below 0x20, such as line breaks, are skipped, and the set lists each missing
 * character once, in order of first appearance.
 */
const charactersMissingFrom = (font: fontkit.Font, texts: readonly string[]) => [
  ...new Set(
    texts
      .flatMap((text) => [...text])
      .filter((character) => character.codePointAt(0)! >= 0x20)
      .filter((character) => !font.hasGlyphForCodePoint(character.codePointAt(0)!)),
  ),
];

test('the web build’s Poppins has every character the app shows', () => {
  const font = fontkit.create(readFileSync(webPoppins)) as fontkit.Font;
  const texts = [...literalTexts(appSourceFiles()), ...computedTexts];
  // The scan reaches the information pages, with their typographic quotes and apostrophes.
  expect(texts.join('')).toEqual(expect.stringContaining('Children’s Privacy'));
  expect(charactersMissingFrom(font, texts)).toEqual([]);
});

test('a character outside Latin is reported as missing', () => {
  const font = fontkit.create(readFileSync(webPoppins)) as fontkit.Font;
  expect(charactersMissingFrom(font, ['Zelquor → Ωmega'])).toEqual(['→', 'Ω']);
});
