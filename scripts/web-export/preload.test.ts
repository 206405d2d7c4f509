/*
 * Runs withPreloads on a made-up page and file list, so no export is needed. The expected links
 * use the same h(n) hashes as the entries in `build`, which ties each link to one file. The cases
 * cover the links' order and place, a repeated run, and a need that does not match exactly one
 * file.
 */
import { withPreloads } from './preload';

/**
 * Gives the 32 lowercase hex digits the patterns demand: h(11) is thirty zeros, then "0b".
 */
const h = (n: number) => n.toString(16).padStart(32, '0');
const page =
  '<!doctype html><html><head><title>Zelquor</title></head><body><div id="root"></div>' +
  `<script src="/_expo/static/js/web/index-${h(1)}.js" defer></script></body></html>`;

/**
 * Each picture is listed as .webp and .png; only the .webp may match, or its need would count two
 * files.
 */
const build = [
  'index.html',
  'metadata.json',
  `_expo/static/js/web/index-${h(1)}.js`,
  `_expo/static/js/web/firebase-${h(2)}.js`,
  `_expo/static/js/web/MoneyScreen-${h(3)}.js`,
  `assets/assets/fonts/Poppins_400Regular.latin.${h(4)}.woff2`,
  `assets/assets/fonts/app-icons.${h(5)}.ttf`,
  ...['dal', 'com', 'mon', 'quo', 'tel', 'you'].flatMap((name, i) => [
    `assets/assets/${name}.${h(6 + i)}.webp`,
    `assets/assets/${name}.${h(6 + i)}.png`,
  ]),
];

const preloads = (html: string) =>
  [...html.matchAll(/<link rel="preload" ([^>]*)>/g)].map((match) => match[1]);

test('the head names the fonts, the Firebase chunk and the six pictures, in that order', () => {
  const html = withPreloads(page, build);
  expect(preloads(html)).toEqual([
    `href="/assets/assets/fonts/Poppins_400Regular.latin.${h(4)}.woff2" as="font" type="font/woff2" crossorigin`,
    `href="/assets/assets/fonts/app-icons.${h(5)}.ttf" as="font" type="font/ttf" crossorigin`,
    `href="/_expo/static/js/web/firebase-${h(2)}.js" as="script"`,
    ...['dal', 'com', 'mon', 'quo', 'tel', 'you'].map(
      (name, i) => `href="/assets/assets/${name}.${h(6 + i)}.webp" as="image" type="image/webp"`,
    ),
  ]);
  expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
  expect(html.replace(/<link rel="preload" [^>]*>/g, '')).toBe(page);
});

test('finishing the same page twice adds nothing the second time', () => {
  const once = withPreloads(page, build);
  expect(withPreloads(once, build)).toBe(once);
});

test.each([
  ['a need with no file', build.filter((file) => !file.includes('firebase'))],
  ['a need with two files', [...build, `_expo/static/js/web/firebase-${h(9)}.js`]],
])('%s stops the export', (_, files) => {
  // The error quotes the need's pattern, whose text contains "firebase-".
  expect(() => withPreloads(page, files)).toThrow(/firebase-/);
});
