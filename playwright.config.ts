/*
 * Starts a local server for the exported build, waits until its root page answers, then runs the
 * browser tests in an installed Chromium. Outside CI, a server already answering there is reused.
 */
import { defineConfig } from '@playwright/test';

import { findChromium, quietChromiumArgs } from './scripts/chromium';

/**
 * Shared by the base URL, the server's command and its readiness check: E2E_PORT=5000 moves all
 * three together.
 */
const port = Number(process.env.E2E_PORT ?? 4179);

/** Browser tests run against the exported web build (npm run export:web), served on 127.0.0.1. */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 900 },
    launchOptions: { executablePath: findChromium(), args: quietChromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: `tsx scripts/serve-web.ts ${port} dist`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
