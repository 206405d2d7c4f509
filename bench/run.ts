/**
 * Runs every benchmark and prints its figures; nothing here asserts. Scripts named
 * `*.bench.ts` run one after another under tsx; screen benchmarks named `*.bench.tsx` run in Jest
 * (bench/jest.config.js) because they render with React Native Testing Library.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const benchDir = __dirname;
const root = path.resolve(benchDir, '..');
const only = process.argv.slice(2);
const wanted = (file: string) => only.length === 0 || only.some((name) => file.includes(name));

let failed = false;
const run = (command: string, args: string[]) => {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  failed ||= result.status !== 0;
};

for (const file of readdirSync(benchDir)
  .filter((f) => f.endsWith('.bench.ts') && wanted(f))
  .sort()) {
  run(path.join(root, 'node_modules/.bin/tsx'), [path.join(benchDir, file)]);
}
const screenBenches = readdirSync(benchDir).filter((f) => f.endsWith('.bench.tsx') && wanted(f));
if (screenBenches.length > 0 && existsSync(path.join(benchDir, 'jest.config.js'))) {
  run(path.join(root, 'node_modules/.bin/jest'), ['-c', 'bench/jest.config.js', ...screenBenches]);
}
process.exitCode = failed ? 1 : 0;
