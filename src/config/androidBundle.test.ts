import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The Android bundle takes Gesture Handler from a narrower entry and the side menu's drawer from
 * the app's own (metro/narrowEntries.js; jest.config.js maps the packages to them as well), and
 * leaves Reanimated and Worklets out. A name that the entry lacks would be undefined on the phone
 * only once the code that reads it runs, a swipe or a pinch later, so every name that the app and
 * the libraries in the bundle import must be among its exports; and an import of Reanimated would
 * throw there at start.
 */
const root = path.resolve(__dirname, '../..');
const { narrowEntries, absentOnAndroid, isAbsentOnAndroid } = jest.requireActual<{
  narrowEntries: Record<string, string>;
  absentOnAndroid: string;
  isAbsentOnAndroid: (moduleName: string) => boolean;
}>('../../metro/narrowEntries');

const androidSuffixes = ['.android', '.native', ''].flatMap((suffix) =>
  ['.tsx', '.ts', '.js'].map((extension) => suffix + extension),
);

/** A relative import as the Android bundler resolves it: its Android or native variant first. */
function resolvedOnAndroid(from: string, request: string): string | undefined {
  const base = path.resolve(path.dirname(from), request);
  const candidates = [base, path.join(base, 'index')].flatMap((stem) =>
    androidSuffixes.map((suffix) => stem + suffix),
  );
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

/**
 * The app's files the Android bundle takes: those index.ts and the app's own replacement entries
 * reach through relative imports (static, dynamic or required).
 */
function androidAppFiles(): string[] {
  const appEntries = Object.values(narrowEntries).filter((file) =>
    file.startsWith(path.join(root, 'src')),
  );
  const roots = [path.join(root, 'index.ts'), ...appEntries];
  const seen = new Set<string>();
  const pending = [...roots];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file) || !/\.(tsx?|js)$/.test(file)) continue;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    for (const [, request] of source.matchAll(
      /(?:from\s*|import\s*\(\s*|require\s*\(\s*|import\s+)['"](\.{1,2}\/[^'"]+)['"]/g,
    )) {
      const target = resolvedOnAndroid(file, request!);
      if (target) pending.push(target);
    }
  }
  return [...seen];
}

const appFiles = androidAppFiles();

const quoted = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/**
 * The names a file takes from `packageName`: named imports and re-exports (not types), `default`
 * for a default import, and the members read from the default import (`Animated.View`).
 */
function namesImported(source: string, packageName: string): string[] {
  const from = `\\s*from\\s*['"]${quoted(packageName)}['"]`;
  const names: string[] = [];
  const statements = new RegExp(`(import|export)\\s+(?!type\\b)([^;]*?)${from}`, 'g');
  for (const [, , clause = ''] of source.matchAll(statements)) {
    const defaultName = /^\s*([A-Za-z_$][\w$]*)\s*(,|$)/.exec(clause)?.[1];
    if (defaultName) {
      names.push('default');
      const members = new RegExp(`\\b${quoted(defaultName)}\\.([A-Za-z_$][\\w$]*)`, 'g');
      for (const [, member] of source.matchAll(members)) names.push(`default.${member}`);
    }
    const braces = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
    for (const specifier of braces.split(',')) {
      const name = /^\s*(?!type\s)([A-Za-z_$][\w$]*)/.exec(specifier)?.[1];
      if (name) names.push(name);
    }
  }
  return names;
}

function exportsOf(entry: Record<string, unknown>): Set<string> {
  const names = new Set(Object.keys(entry));
  const defaultExport = entry.default;
  if (typeof defaultExport === 'object' && defaultExport !== null) {
    for (const member of Object.keys(defaultExport)) names.add(`default.${member}`);
  }
  return names;
}

type Scan = (source: string) => string[];

/** Each name, with the files that use it. */
function namesUsed(sources: { files: string[]; scan: Scan }[]): Map<string, string[]> {
  const users = new Map<string, string[]>();
  for (const { files, scan } of sources) {
    for (const file of files) {
      for (const name of scan(readFileSync(file, 'utf8'))) {
        users.set(name, [...(users.get(name) ?? []), path.relative(root, file)]);
      }
    }
  }
  return users;
}

const importsOf =
  (packageName: string): Scan =>
  (source) =>
    namesImported(source, packageName);

test('the walk of the Android app reaches its screens, the table and the side menu', () => {
  const reached = appFiles.map((file) => path.relative(root, file));
  expect(reached).toEqual(
    expect.arrayContaining([
      'src/shell/AppNavigator.tsx',
      'src/features/compound/ZoomPanViewer.native.tsx',
      'src/platform/drawerLayout.native.tsx',
      'src/features/home/MyDrawer.tsx',
    ]),
  );
  // The web's variants stay out of it.
  expect(reached).not.toContain('src/features/compound/ZoomPanViewer.tsx');
  expect(reached.filter((file) => /\.web\.tsx?$/.test(file))).toEqual([]);
});

test('nothing of the Android app imports Reanimated or Worklets, which its bundle leaves out', () => {
  const importers = appFiles.filter((file) =>
    /(?:from\s*|require\s*\(\s*|import\s+)['"]react-native-(reanimated|worklets)(\/[^'"]*)?['"]/.test(
      readFileSync(file, 'utf8'),
    ),
  );
  expect(importers.map((file) => path.relative(root, file))).toEqual([]);
});

test.each([
  ['react-native-reanimated', true],
  ['react-native-reanimated/src/createAnimatedComponent/NativeEventsManager', true],
  ['react-native-worklets', true],
  ['react-native-worklets-extra', false],
  ['react-native-gesture-handler', false],
])('the Android bundle leaves out %s: %s', (moduleName, absent) => {
  expect(isAbsentOnAndroid(moduleName)).toBe(absent);
});

test('requiring a package the Android bundle leaves out throws, as for one not installed', () => {
  expect(() => jest.requireActual(absentOnAndroid)).toThrow(/not part of the Android app/);
});

test("the Android bundle's Gesture Handler exports every name the app uses", () => {
  const used = namesUsed([{ files: appFiles, scan: importsOf('react-native-gesture-handler') }]);
  // The scan itself must see the imports, or the check below would pass on nothing.
  expect(used.size).toBeGreaterThan(5);
  const exported = exportsOf(
    jest.requireActual<Record<string, unknown>>('react-native-gesture-handler'),
  );
  const missing = [...used].filter(([name]) => !exported.has(name));
  expect(Object.fromEntries(missing)).toEqual({});
});

test.each([
  [
    "import Animated, { useSharedValue, type SharedValue } from 'pkg';",
    ['default', 'useSharedValue'],
  ],
  ["export { Gesture, State as GestureState } from 'pkg';", ['Gesture', 'State']],
  ["import type { SharedValue } from 'pkg';", []],
  ["import * as Everything from 'pkg-other';", []],
])('the import scan reads %s', (source, names) => {
  expect(namesImported(source, 'pkg')).toEqual(names);
});
