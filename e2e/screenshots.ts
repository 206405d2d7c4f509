/**
 * Writes a picture of every screen of the web build (dist/, from npm run export:web) at phone
 * widths of 360 and 412 points and at a 1280 × 800 desktop window, into screenshots/.
 *
 * Usage: tsx e2e/screenshots.ts [name filter]
 */
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { launchChromium } from '../scripts/chromium';
import { serveDirectory } from '../scripts/serve-web';
import { appScreens } from './appScreens';
import { pageCaughtUp } from './waits';

const windows = [
  { name: '360', width: 360, height: 800 },
  { name: '412', width: 412, height: 900 },
  { name: '1280', width: 1280, height: 800 },
];

async function main() {
  const root = path.resolve(__dirname, '..');
  const outDir = path.join(root, 'screenshots');
  mkdirSync(outDir, { recursive: true });
  const filter = process.argv[2] ?? '';
  const server = await serveDirectory(path.join(root, 'dist'), 0);
  const { port } = server.address() as AddressInfo;
  const browser = await launchChromium();
  try {
    for (const screen of appScreens.filter(({ name }) => name.includes(filter))) {
      for (const window of windows) {
        const context = await browser.newContext({
          baseURL: `http://127.0.0.1:${port}`,
          viewport: { width: window.width, height: window.height },
        });
        const page = await context.newPage();
        await screen.open(page);
        // The picture waits for the fonts and images, and for the page to draw with them.
        await page.evaluate(() => document.fonts.ready.then(() => true));
        await page.waitForFunction(() => [...document.images].every((image) => image.complete));
        await pageCaughtUp(page);
        const file = path.join(outDir, `${screen.name}-${window.name}.png`);
        await page.screenshot({ path: file });
        console.log(file);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
