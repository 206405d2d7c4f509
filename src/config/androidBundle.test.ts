import { globSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The Android bundle takes Reanimated and Gesture Handler from narrower entries (metro/, and
 * jest.config.js maps the packages to them as well). A name that one of the entries lacks would
 * be undefined on the phone only once the code that reads it runs, a swipe or a pinch later, so
 * every name that the app and the libraries in the bundle import must be among their exports.
 */
const root = path.resolve(__dirname, '../..');

function sourceFiles(patterns: string[], ignored: string[] = []): string[] {
  return patterns.flatMap((pattern) =>
    globSync(pattern, { cwd: root, exclude: ignored }).map((file) => path.join(root, file)),
  );
}

/** The app's code as the Android bundle takes it: no tests, no web variants. */
const appFiles = sourceFiles(
  ['src/**/*.ts', 'src/**/*.tsx'],
  ['**/*.test.ts', '**/*.test.tsx', '**/*.web.ts', '**/*.web.tsx', 'src/test/**'],
);
const drawerFiles = sourceFiles(
  ['node_modules/react-native-drawer-layout/lib/module/**/*.js'],
  ['**/*.web.js'],
);
const gestureHandlerFiles = sourceFiles([
  'node_modules/react-native-gesture-handler/src/**/*.ts',
  'node_modules/react-native-gesture-handler/src/**/*.tsx',
]);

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

/** What Gesture Handler reads from the Reanimated it requires (`Reanimated?.useEvent`, ...). */
function namesReadFromReanimated(source: string): string[] {
  return [...source.matchAll(/\bReanimated\??\.(default\??\.)?([A-Za-z_$][\w$]*)/g)].map(
    ([, viaDefault, name]) => (viaDefault ? `default.${name}` : name!),
  );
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

test.each([
  {
    packageName: 'react-native-reanimated',
    entry: () => jest.requireActual<Record<string, unknown>>('react-native-reanimated'),
    users: [
      { files: [...appFiles, ...drawerFiles], scan: importsOf('react-native-reanimated') },
      // Gesture Handler requires Reanimated when it is there and reads it as an object.
      { files: gestureHandlerFiles, scan: namesReadFromReanimated },
    ],
  },
  {
    packageName: 'react-native-gesture-handler',
    entry: () => jest.requireActual<Record<string, unknown>>('react-native-gesture-handler'),
    users: [
      { files: [...appFiles, ...drawerFiles], scan: importsOf('react-native-gesture-handler') },
    ],
  },
])(
  "the Android bundle's $packageName exports every name the app and the libraries use",
  ({ entry, users }) => {
    const used = namesUsed(users);
    // The scan itself must see the imports, or the check below would pass on nothing.
    expect(used.size).toBeGreaterThan(5);
    const exported = exportsOf(entry());
    const missing = [...used].filter(([name]) => !exported.has(name));
    expect(Object.fromEntries(missing)).toEqual({});
  },
);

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
