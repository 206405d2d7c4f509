/**
 * Checks what a long run needs from the machine before it starts, and stops at once with one
 * plain sentence when something is missing: a current Node for the tools, and Chromium for the
 * browser tests and benchmarks.
 *
 * Usage: tsx scripts/preflight.ts [chromium]
 */
import { findChromium } from './chromium';

/** What Expo SDK 58 and React Native 0.88 run on. */
function nodeIsCurrent(version: string): boolean {
  const [major = 0, minor = 0] = version.split('.').map(Number);
  return major >= 25 || (major === 24 && minor >= 3) || (major === 22 && minor >= 13);
}

function problems(wanted: readonly string[]): string[] {
  const found: string[] = [];
  if (!nodeIsCurrent(process.versions.node)) {
    found.push(
      `The tools need Node 22.13 or newer, and this is Node ${process.versions.node}: run \`npm ci\`, ` +
        'which installs the project’s own Node 24 for every npm script, or install Node 24.',
    );
  }
  if (wanted.includes('chromium')) {
    try {
      findChromium();
    } catch (error) {
      found.push((error as Error).message);
    }
  }
  return found;
}

if (require.main === module) {
  const found = problems(process.argv.slice(2));
  for (const problem of found) console.error(problem);
  if (found.length > 0) process.exitCode = 1;
}
