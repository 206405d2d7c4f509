/** Size of the web build's main bundle and the cold start time to the six home tiles. */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../scripts/chromium';
import { distDir, kib, medianOf, ms, report, withWebBuild } from './lib';

const tileLabels = ['Capital Gain', 'Compound Interest', 'Money', 'Quotex', 'Telegram', 'Youtube'];

async function main() {
  const bundleDir = path.join(distDir, '_expo/static/js/web');
  const bundle = readdirSync(bundleDir).find((file) => file.endsWith('.js'));
  if (!bundle) throw new Error('No web bundle in dist/: run `npm run export:web` first');
  const code = readFileSync(path.join(bundleDir, bundle));

  const browser = await launchChromium();
  try {
    const coldLoad = await withWebBuild((baseUrl) =>
      medianOf(5, async () => {
        // A new context each time: empty cache, so every load is cold.
        const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
        const page = await context.newPage();
        const started = performance.now();
        await page.goto(baseUrl);
        for (const label of tileLabels) {
          await page.getByRole('button', { name: label, exact: true }).waitFor();
        }
        const elapsed = performance.now() - started;
        await context.close();
        return elapsed;
      }),
    );
    report('Web build', [
      ['main bundle, raw', kib(code.length)],
      ['main bundle, gzipped', kib(gzipSync(code).length)],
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
