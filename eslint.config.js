// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const root = path.dirname(require.resolve('./package.json'));
const features = readdirSync(path.join(root, 'src/features'));

/**
 * The layers of src/, top to bottom. A module imports only from layers below its own:
 * shell (the composition root) → features → navigation, config, ui, services → platform, lib.
 * Features do not import each other, and nothing but tests imports src/test.
 */
const layerZones = [
  {
    target: './src/!(shell|test)/**',
    from: './src/shell',
    message: 'Only the entry (and the test helpers) import the shell.',
  },
  {
    target: './src/{navigation,config,ui,services,platform,lib}/**',
    from: './src/features',
    message: 'Shared code does not depend on a feature.',
  },
  {
    target: './src/{platform,lib}/**',
    from: './src/{navigation,config,ui,services}',
    message: 'Adapters and pure helpers sit below the shared kernel.',
  },
  { target: './src/lib/**', from: './src/platform', message: 'src/lib is pure: no device access.' },
  ...features.map((feature) => ({
    target: `./src/features/${feature}/**`,
    from: './src/features',
    except: [`./${feature}`],
    message: 'Features do not import each other.',
  })),
];

/** Style properties that place or size a view, and the numbers on the theme's scale of steps. */
const layoutProperty = String(
  /^(padding|margin|gap|rowGap|columnGap|top|bottom|left|right|width|minWidth|height|minHeight)|Height$/,
);
const scaleStep = String(/^(4|8|12|16|24|32|40|48|56)$/);

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'bench/**', 'e2e/**'];

const paperUseTheme = {
  name: 'react-native-paper',
  importNames: ['useTheme'],
  message: 'Use useAppTheme from src/ui/theme: it knows the app theme.',
};

/** Libraries that only some pages need, and that should load with those pages alone. */
const pageLibraries = [
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-worklets',
  'react-native-marked',
  'react-native-svg',
];
const pageLibraryMessage =
  "A page's library: import it in the page's feature, so that it loads with that page.";

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'android/*',
      'ios/*',
      // The bare app the start-up benchmark measures against is a package of its own.
      'bench/baseline/*',
      // Expo's rules for *.web.* files would take tsconfig.web.json for code.
      '**/*.json',
    ],
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Rules that read the types, for the faults a promise or a union lets through silently: a
    // promise nobody awaits or catches, one handed to a callback that ignores it, an await of a
    // plain value, a switch that forgets a case. Each file is checked in the program that
    // resolves it as its bundler does: the Android one, or the web one for *.web.* files.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.web.json'],
        tsconfigRootDir: root,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            { target: './src', from: './src/test', message: 'Test helpers are for tests.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: [...testFiles, 'src/ui/theme.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [paperUseTheme] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
          message: 'Colours come from appColors in src/ui/theme, by what they mean.',
        },
        {
          selector: `Property[key.name=${layoutProperty}] > Literal.value[raw=${scaleStep}]`,
          message: 'Spacing and sizes come from appSpacing and appSizes in src/ui/theme.',
        },
      ],
    },
  },
  {
    // Every page shares these folders, and the web export moves what two pages share into the
    // code that every start loads: a page's heavy library stays with the page.
    files: ['src/ui/**', 'src/lib/**'],
    // The theme is the one place that reads Paper's own theme hook.
    ignores: [...testFiles, 'src/ui/theme.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            paperUseTheme,
            ...pageLibraries.map((name) => ({ name, message: pageLibraryMessage })),
          ],
        },
      ],
    },
  },
  {
    files: ['bench/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures hand values on through a callback named `use`; it is not React's.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
