import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const projectRoot = path.resolve(__dirname, '../..');
/** Top-level entries of the project that prebuild does not read (or that it would make). */
const notCopied = new Set([
  '.git',
  'node_modules',
  'android',
  'ios',
  'dist',
  'dist-android',
  'test-results',
  'playwright-report',
]);

/** The `android/` folder that `expo prebuild` generates from the app's config. */
export interface AndroidPrebuild {
  /** The generated folder's absolute path. */
  androidDir: string;
  /** The absolute path of a generated file, given by its path under `android/`. */
  path(relativePath: string): string;
  /** A generated file's text, given by its path under `android/`. */
  read(relativePath: string): string;
  /** Deletes the temporary copy of the project, the generated folder with it. */
  remove(): void;
}

/**
 * Runs `expo prebuild --platform android --no-install` on a copy of the project in a temporary
 * directory (its `node_modules` linked, not copied), so the project never gets an `android/`
 * folder and its package.json is never rewritten. Takes a few seconds.
 */
export async function prebuildAndroid(): Promise<AndroidPrebuild> {
  const copy = mkdtempSync(path.join(tmpdir(), 'zelquor-prebuild-'));
  try {
    cpSync(projectRoot, copy, {
      recursive: true,
      filter: (source) => !notCopied.has(path.relative(projectRoot, source).split(path.sep)[0]!),
    });
    symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    const env = { ...process.env };
    delete env.ZELQUOR_RELEASE;
    await promisify(execFile)(
      process.execPath,
      [
        path.join(projectRoot, 'node_modules/expo/bin/cli'),
        'prebuild',
        '--platform',
        'android',
        '--no-install',
      ],
      {
        cwd: copy,
        // A development build's config, without prompts or network.
        env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        maxBuffer: 16 * 1024 * 1024,
      },
    );
  } catch (error) {
    rmSync(copy, { recursive: true, force: true });
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`expo prebuild failed: ${String(error)}\n${stdout}\n${stderr}`);
  }
  const androidDir = path.join(copy, 'android');
  const resolve = (relativePath: string) => path.join(androidDir, relativePath);
  return {
    androidDir,
    path: resolve,
    read: (relativePath) => readFileSync(resolve(relativePath), 'utf8'),
    remove: () => rmSync(copy, { recursive: true, force: true }),
  };
}
