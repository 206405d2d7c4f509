/**
 * Makes the app's fonts in assets/fonts/ with the HarfBuzz subsetter: the icon font, holding just
 * the icons of src/ui/appIcons.ts, and, for the web build, Poppins cut down to the Latin
 * characters. Run `npm run assets` after adding an icon; the fonts are committed.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { appIconGlyphs } from '../src/ui/appIcons';

/**
 * The characters the web build's Poppins keeps: the Latin range the font's publisher serves to
 * browsers as its "latin" subset. Beside ASCII it holds Latin-1, the typographic quotes and
 * apostrophes, dashes, the ellipsis, the euro and minus signs, so any English text, the app's
 * own and what a user types, shows in Poppins; and the app's own "almost equal to".
 */
const latinRanges: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  // The compound table marks amounts worked out by formula with it.
  [0x2248, 0x2248],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

function poppinsWebCodePoints(): number[] {
  return latinRanges.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, i) => first + i),
  );
}

const root = path.resolve(__dirname, '..');
const fontsDir = path.join(root, 'assets/fonts');

const iconFontSource = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
const poppinsSource = path.join(
  root,
  'node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
);

async function writeSubset(
  source: string,
  codePoints: Iterable<number>,
  output: string,
  targetFormat: 'sfnt' | 'woff2',
) {
  const text = String.fromCodePoint(...codePoints);
  const subset = await subsetFont(readFileSync(source), text, { targetFormat });
  writeFileSync(output, subset);
  console.log(`wrote ${path.relative(root, output)} (${subset.length} bytes)`);
}

async function main() {
  // TrueType, which Android and the browsers both load.
  await writeSubset(
    iconFontSource,
    Object.values(appIconGlyphs),
    path.join(fontsDir, 'app-icons.ttf'),
    'sfnt',
  );
  await writeSubset(
    poppinsSource,
    poppinsWebCodePoints(),
    path.join(fontsDir, 'Poppins_400Regular.latin.woff2'),
    'woff2',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
