import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';

import { expect, test } from '@playwright/test';

import { lanAddress } from '../scripts/dev-web';
import { appScreens } from './appScreens';

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function accepts(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port })
      .once('connect', () => {
        socket.destroy();
        resolve(true);
      })
      .once('error', () => resolve(false));
  });
}

/** True while any process of the group that npm leads is alive. */
function groupAlive(npm: ChildProcess): boolean {
  try {
    process.kill(-npm.pid!, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts `npm run web` as a developer does (without the LAN variable or CI mode; in plain text
 * unless asked for colour),
 * in its own process group, so that nothing it starts can outlive the test unnoticed.
 */
async function startDevServer({ plainText = true } = {}) {
  const port = await freePort();
  // Where the React Native DevTools download would land: it must never start.
  const downloadCache = path.join(mkdtempSync(path.join(tmpdir(), 'dev-web-')), 'dotslash');
  const env: NodeJS.ProcessEnv = { ...process.env, DOTSLASH_CACHE: downloadCache };
  if (plainText) env.NO_COLOR = '1';
  for (const name of ['ZELQUOR_WEB_LAN', 'CI', 'FORCE_COLOR']) delete env[name];
  const npm = spawn('npm', ['run', 'web', '--', '--port', String(port)], {
    cwd: root,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  npm.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
  npm.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
  return { port, npm, downloadCache, output: () => stripVTControlCharacters(text) };
}

const lan = lanAddress();

test.describe.configure({ mode: 'serial', timeout: 120_000 });

for (const signal of ['SIGTERM', 'SIGKILL'] as const) {
  test(`npm run web serves this machine only, quietly, and ${signal} to npm ends it all`, async () => {
    const { port, npm, output, downloadCache } = await startDevServer();
    try {
      await expect
        .poll(output, { timeout: 90_000 })
        .toContain(`Waiting on http://localhost:${port}`);
      expect(output()).toContain(`open http://localhost:${port} in a browser`);

      const page = await fetch(`http://127.0.0.1:${port}/`, { headers: { accept: 'text/html' } });
      expect(await page.text()).toContain('<title>Zelquor</title>');
      expect(await accepts('127.0.0.1', port)).toBe(true);
      if (lan) expect(await accepts(lan, port)).toBe(false);

      // Give a DevTools download the moment it would take to begin.
      await new Promise((resolve) => setTimeout(resolve, 2000));
      expect(existsSync(downloadCache)).toBe(false);
      expect(output()).not.toMatch(/download|DevTools/i);

      process.kill(npm.pid!, signal);
      await expect.poll(() => accepts('127.0.0.1', port), { timeout: 15_000 }).toBe(false);
      await expect.poll(() => groupAlive(npm), { timeout: 15_000 }).toBe(false);
    } finally {
      if (groupAlive(npm)) process.kill(-npm.pid!, 'SIGKILL');
    }
  });
}

/** One state of each page: the dev server builds every page's code anew, which takes its time. */
const walk = [
  'home',
  'menu',
  'privacy',
  'trading',
  'money-short',
  'risk-short',
  'ledger-short',
  'ledger-menu',
  'chart-short',
  'compound-filled',
  'compound-table-short',
];

test('a walk through every page on the dev server prints no warning or error', async ({
  browser,
}) => {
  test.setTimeout(300_000);
  const screens = appScreens.filter(({ name }) => walk.includes(name));
  expect(screens.map(({ name }) => name)).toEqual(walk);
  // In colour, as a developer sees it: NO_COLOR makes Node warn about a FORCE_COLOR its tools set.
  const { port, npm, output } = await startDevServer({ plainText: false });
  try {
    await expect.poll(output, { timeout: 90_000 }).toContain(`Waiting on http://localhost:${port}`);
    const printed: string[] = [];
    for (const screen of screens) {
      // A context of its own for each, as in every other browser test: an empty history.
      const context = await browser.newContext({ baseURL: `http://localhost:${port}` });
      const page = await context.newPage();
      page.on('console', (message) => {
        if (['error', 'warning'].includes(message.type())) {
          printed.push(`${screen.name}: ${message.type()}: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => printed.push(`${screen.name}: ${error.message}`));
      await screen.open(page);
      await context.close();
    }
    expect(printed, 'the browser console').toEqual([]);
    const complaints = output()
      .split('\n')
      .filter((line) => /\b(WARN|ERROR|Warning|Error)\b/.test(line));
    expect(complaints, "the dev server's output").toEqual([]);
  } finally {
    if (groupAlive(npm)) process.kill(-npm.pid!, 'SIGKILL');
  }
});
