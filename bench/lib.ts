/** Small helpers shared by the benchmark scripts. */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { serveDirectory } from '../scripts/serve-web';

export const distDir = path.resolve(__dirname, '../dist');

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Runs `measure` `runs` times and returns the median in milliseconds. */
export async function medianOf(runs: number, measure: () => Promise<number> | number) {
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) samples.push(await measure());
  return median(samples);
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export function report(title: string, rows: [string, string][]): void {
  console.log(`\n${title}`);
  const width = Math.max(...rows.map(([label]) => label.length));
  for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
}

/** Serves the exported web build on a free port of 127.0.0.1 for the duration of `work`. */
export async function withWebBuild<T>(work: (baseUrl: string) => Promise<T>): Promise<T> {
  const server: Server = await serveDirectory(distDir, 0);
  try {
    const { port } = server.address() as AddressInfo;
    return await work(`http://127.0.0.1:${port}`);
  } finally {
    server.close();
  }
}

/**
 * Runs in the page before the press: notes when the pointer goes down (a capturing listener sees
 * it before the app), and when the frame showing the opened page's text has been painted (the
 * next task after that frame's animation callback). Plain text, because the bench runner's
 * transform would wrap named functions in a helper the page does not have.
 */
export const watchForText = (text: string) => `(() => {
  const marks = (window.openMarks = {});
  window.addEventListener('pointerdown', () => (marks.pressed = performance.now()), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    const found = document.evaluate(${JSON.stringify(`//*[text()=${JSON.stringify(text)}]`)}, document, null, 9).singleNodeValue;
    if (!found) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now()), 0));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

/** The six tiles of the home screen, by their labels. */
export const tileLabels = [
  'Capital Gain',
  'Compound Interest',
  'Money',
  'Quotex',
  'Telegram',
  'Youtube',
] as const;

export async function tilesShown(page: Page): Promise<void> {
  for (const label of tileLabels) {
    await page.getByRole('button', { name: label, exact: true }).waitFor();
  }
}

/** How long `work` takes, in milliseconds. */
export function timed(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

/** Press to painted text, measured in the page (see `watchForText`). */
export async function timedOpening(
  page: Page,
  press: () => Promise<void>,
  shows: string,
  { timeout }: { timeout?: number } = {},
): Promise<number> {
  await page.evaluate(watchForText(shows));
  await press();
  await page.waitForFunction('window.openMarks.painted !== undefined', undefined, { timeout });
  return page.evaluate<number>('window.openMarks.painted - window.openMarks.pressed');
}
