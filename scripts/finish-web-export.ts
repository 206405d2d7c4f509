/**
 * Finishes the web build that `expo export --platform web` wrote to a folder (dist/ by
 * default). Its steps run in order; a step that fingerprints the build's files runs last, after
 * every step that changes them.
 *
 * Usage: tsx scripts/finish-web-export.ts [dir]
 */
import path from 'node:path';

import { startScriptsAfterFirstFrame } from './web-export/afterFirstFrame';
import { makeInstallableOffline } from './web-export/offline';
import { preloadFirstScreen } from './web-export/preload';
import { prerenderHomeScreen } from './web-export/prerender';

type ExportStep = (distDir: string) => Promise<void>;

// makeInstallableOffline fingerprints the final files: it stays last.
const steps: readonly ExportStep[] = [
  prerenderHomeScreen,
  preloadFirstScreen,
  startScriptsAfterFirstFrame,
  makeInstallableOffline,
];

async function finishWebExport(distDir: string): Promise<void> {
  for (const step of steps) await step(distDir);
}

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? path.join(__dirname, '../dist'));
  finishWebExport(distDir).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
