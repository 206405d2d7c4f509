import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { lanAddress } from '../scripts/dev-web';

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

const lan = lanAddress();

test.describe.configure({ mode: 'serial', timeout: 120_000 });

for (const signal of ['SIGTERM', 'SIGKILL'] as const) {
  test(`npm run web serves this machine only, quietly, and ${signal} to npm ends it all`, async () => {
    const port = await freePort();
    // Where the React Native DevTools download would land: it must never start.
    const downloadCache = path.join(mkdtempSync(path.join(tmpdir(), 'dev-web-')), 'dotslash');
    const env: NodeJS.ProcessEnv = { ...process.env, NO_COLOR: '1', DOTSLASH_CACHE: downloadCache };
    // As a developer starts it: without the LAN variable or CI mode; plain text to read.
    for (const name of ['ZELQUOR_WEB_LAN', 'CI', 'FORCE_COLOR']) delete env[name];
    // Its own process group, so that nothing it starts can outlive the test unnoticed.
    const npm = spawn('npm', ['run', 'web', '--', '--port', String(port)], {
      cwd: root,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    try {
      await expect
        .poll(() => output, { timeout: 90_000 })
        .toContain(`Waiting on http://localhost:${port}`);
      expect(output).toContain(`open http://localhost:${port} in a browser`);

      const page = await fetch(`http://127.0.0.1:${port}/`, { headers: { accept: 'text/html' } });
      expect(await page.text()).toContain('<title>Zelquor</title>');
      expect(await accepts('127.0.0.1', port)).toBe(true);
      if (lan) expect(await accepts(lan, port)).toBe(false);

      // Give a DevTools download the moment it would take to begin.
      await new Promise((resolve) => setTimeout(resolve, 2000));
      expect(existsSync(downloadCache)).toBe(false);
      expect(output).not.toMatch(/download|DevTools/i);

      process.kill(npm.pid!, signal);
      await expect.poll(() => accepts('127.0.0.1', port), { timeout: 15_000 }).toBe(false);
      await expect.poll(() => groupAlive(npm), { timeout: 15_000 }).toBe(false);
    } finally {
      if (groupAlive(npm)) process.kill(-npm.pid!, 'SIGKILL');
    }
  });
}
