/**
 * The web build's JavaScript, file by file (raw and gzipped), those the start loads first, and the
 * cold start time to the six home tiles.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../scripts/chromium';
import { distDir, kib, medianOf, ms, report, tilesShown, withWebBuild } from './lib';

async function main() {
  const bundleDir = path.join(distDir, '_expo/static/js/web');
  const page = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const chunks = readdirSync(bundleDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const code = readFileSync(path.join(bundleDir, file));
      // The page names what the start needs, as scripts or as preloads.
      return {
        file,
        atStart: page.includes(file),
        raw: code.length,
        gzipped: gzipSync(code).length,
      };
    })
    .sort((a, b) => Number(b.atStart) - Number(a.atStart) || b.gzipped - a.gzipped);
  if (chunks.length === 0)
    throw new Error('No web bundle in dist/: run `npm run export:web` first');
  const atStart = chunks.filter((chunk) => chunk.atStart);
  const sum = (key: 'raw' | 'gzipped') => atStart.reduce((total, chunk) => total + chunk[key], 0);

  const browser = await launchChromium();
  try {
    const coldLoad = await withWebBuild((baseUrl) =>
      medianOf(5, async () => {
        // A new context each time: empty cache, so every load is cold.
        const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
        const tab = await context.newPage();
        const started = performance.now();
        await tab.goto(baseUrl);
        await tilesShown(tab);
        const elapsed = performance.now() - started;
        await context.close();
        return elapsed;
      }),
    );
    report('Web build', [
      ...chunks.map(({ file, atStart: first, raw, gzipped }): [string, string] => [
        `${file.replace(/-[0-9a-f]{32}\.js$/, '')}${first ? ' (start)' : ''}`,
        `${kib(raw)} raw, ${kib(gzipped)} gzipped`,
      ]),
      ['JavaScript at start', `${kib(sum('raw'))} raw, ${kib(sum('gzipped'))} gzipped`],
      ['cold load to six tiles (median of 5)', ms(coldLoad)],
    ]);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
