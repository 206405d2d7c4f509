/**
 * Export step: renders the home screen into index.html, so a visitor sees the six tiles before
 * any script has run; the page's script then hydrates that markup in place. Other addresses of
 * the app get the same file and render on the page as before: a small script in the page drops
 * the home screen's markup there before it is painted.
 *
 * The home screen is rendered in Node from a bundle built as the web export resolves files: the
 * `.web` variants first, `react-native` as react-native-web, assets as the export's hashed
 * addresses, Paper's icon set replaced by the app's (metro.config.js), and the app's own modules
 * through its Babel set-up (babel.config.js).
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type TransformCaller, transformAsync } from '@babel/core';
import { build, type Plugin, transform } from 'esbuild';
import { getConfig } from 'expo/config';

import type { PrerenderedHome } from './prerenderHome';

const projectRoot = path.resolve(__dirname, '../..');

/** The icon sets Paper may ask for; metro.config.js hands it the app's own set instead. */
const iconSetNames = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const appIconSet = path.join(projectRoot, 'src/ui/appIconSet.ts');

const assetFile = /\.(png|jpe?g|gif|webp|ttf|otf|woff2?)$/;

/** The address the web export gives an asset: its folder under /assets, its content's md5. */
export function exportedAssetAddress(file: string): string {
  const relative = path.relative(projectRoot, file).split(path.sep).join('/');
  const extension = path.extname(relative);
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  return `/assets/${relative.replace(/\.\.\//g, '_').slice(0, -extension.length)}.${hash}${extension}`;
}

const resolvesAsTheExportDoes: Plugin = {
  name: 'resolve-as-the-web-export',
  setup(builder) {
    const iconSetFilter = new RegExp(`^(${iconSetNames.join('|').replace(/\//g, '\\/')})$`);
    builder.onResolve({ filter: iconSetFilter }, () => ({ path: appIconSet }));
    builder.onResolve({ filter: assetFile }, (args) => ({
      path: path.resolve(args.resolveDir, args.path),
      namespace: 'asset',
    }));
    builder.onLoad({ filter: /.*/, namespace: 'asset' }, (args) => ({
      // As in the exported scripts: an object with the address, which is also its text.
      contents: `module.exports = { uri: ${JSON.stringify(exportedAssetAddress(args.path))}, toString() { return this.uri; } };`,
      loader: 'js',
    }));
    // Pages load their code on first opening, which the home screen's markup never needs.
    builder.onResolve({ filter: /.*/ }, (args) =>
      args.kind === 'dynamic-import' ? { path: args.path, namespace: 'later' } : undefined,
    );
    builder.onLoad({ filter: /.*/, namespace: 'later' }, () => ({
      contents: 'module.exports = {};',
      loader: 'js',
    }));
  },
};

/** The app's modules go through its own Babel set-up, as in the web export. */
const appBabel = (environment: 'development' | 'production'): Plugin => ({
  name: 'app-babel',
  setup(builder) {
    const appModule = new RegExp(
      `^${projectRoot.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/(src|scripts)/.*\\.[jt]sx?$`,
    );
    builder.onLoad({ filter: appModule }, async (args) => {
      const result = await transformAsync(readFileSync(args.path, 'utf8'), {
        filename: args.path,
        cwd: projectRoot,
        // babel.config.js picks its plugins by this, as the export's environment does.
        envName: environment,
        // What the export's bundler tells babel-preset-expo, for a server render of the web.
        caller: {
          name: 'metro',
          bundler: 'metro',
          platform: 'web',
          isServer: true,
          isDev: environment === 'development',
        } as TransformCaller,
      });
      return { contents: result?.code ?? '', loader: 'js' };
    });
  },
});

const moduleFolders = new Map<string, boolean>();

/** Whether the package.json nearest to `dir` says `"type": "module"`. */
function inModuleFolder(dir: string): boolean {
  let known = moduleFolders.get(dir);
  if (known === undefined) {
    const manifest = path.join(dir, 'package.json');
    if (existsSync(manifest)) {
      known = (JSON.parse(readFileSync(manifest, 'utf8')) as { type?: string }).type === 'module';
    } else {
      known = path.dirname(dir) !== dir && inModuleFolder(path.dirname(dir));
    }
    moduleFolders.set(dir, known);
  }
  return known;
}

/**
 * Packages' modules become CommonJS each on its own, as the export's bundler makes them: each
 * then starts when first required, in the browser's order, and an import of a name that a module
 * only declares as a type is an undefined value, not an error.
 */
const packagesAsCommonJs: Plugin = {
  name: 'packages-as-commonjs',
  setup(builder) {
    builder.onLoad({ filter: /[\\/]node_modules[\\/].*\.js$/ }, async (args) => {
      // The bundler keeps a module of a `"type": "module"` folder a module whatever it holds.
      if (inModuleFolder(path.dirname(args.path))) return undefined;
      const source = readFileSync(args.path, 'utf8');
      if (!/^\s*(import|export)\b/m.test(source)) return undefined;
      const { code } = await transform(source, {
        loader: 'jsx',
        jsx: 'automatic',
        format: 'cjs',
        sourcefile: args.path,
      });
      return { contents: code, loader: 'js' };
    });
  },
};

/** Whether the export is a development build (`expo export --dev`), by its runtime script. */
function isDevelopmentExport(distDir: string): boolean {
  const scripts = path.join(distDir, '_expo/static/js/web');
  const runtime = readdirSync(scripts).find((file) => file.startsWith('__expo-metro-runtime-'));
  if (!runtime) throw new Error(`No runtime script in ${scripts}`);
  return readFileSync(path.join(scripts, runtime), 'utf8').slice(0, 500).includes('__DEV__=true');
}

async function renderHomeInNode(distDir: string): Promise<PrerenderedHome> {
  // The markup must be the one the page's build renders: the toolkit names its style classes
  // differently in development, and babel.config.js picks its plugins by the environment.
  const environment = isDevelopmentExport(distDir) ? 'development' : 'production';
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const workDir = mkdtempSync(path.join(tmpdir(), 'zelquor-prerender-'));
  try {
    const outfile = path.join(workDir, 'prerender.cjs');
    await build({
      entryPoints: [path.join(__dirname, 'prerenderHome.tsx')],
      outfile,
      bundle: true,
      format: 'cjs',
      platform: 'browser',
      target: 'node22',
      mainFields: ['browser', 'module', 'main'],
      conditions: ['browser', 'react-native', 'import', 'require', 'default'],
      resolveExtensions: [
        '.web.tsx',
        '.web.ts',
        '.web.jsx',
        '.web.js',
        '.tsx',
        '.ts',
        '.jsx',
        '.js',
        '.mjs',
        '.cjs',
        '.json',
      ],
      alias: { 'react-native': 'react-native-web' },
      loader: { '.js': 'jsx' },
      jsx: 'automatic',
      define: {
        'process.env.NODE_ENV': JSON.stringify(environment),
        'process.env.EXPO_OS': '"web"',
        // The app's config, which the export writes into the scripts (expo-constants reads it).
        'process.env.APP_MANIFEST': 'globalThis.__prerenderAppManifest',
        __DEV__: String(environment === 'development'),
      },
      // Node's own modules, which a server-side branch of a package may use.
      external: ['node:*'],
      plugins: [resolvesAsTheExportDoes, appBabel(environment), packagesAsCommonJs],
      banner: { js: `globalThis.__prerenderAppManifest = ${JSON.stringify(exp)};` },
      logLevel: 'error',
    });
    // Its own process: the app's modules start timers and listeners that would keep this one.
    const output = execFileSync(
      process.execPath,
      [
        '-e',
        `process.stdout.write(JSON.stringify(require(${JSON.stringify(outfile)}).prerenderHome()));
        process.exit(0);`,
      ],
      { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    return JSON.parse(output) as PrerenderedHome;
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

/**
 * Runs in the page before its script: at the home address the script hydrates the markup;
 * until it has, a tap (or Enter or Space) on a tile or on the menu button is kept, kept from the
 * page, and the last one is carried out once the home screen runs (`takeEarlyTap`).
 */
const headScript = `(function () {
  var w = window;
  if (location.pathname !== '/') return;
  w.__EXPO_ROUTER_HYDRATE__ = true;
  var keep = function (event) {
    if (w.__zelquorHydrated) return;
    var target = event.target;
    var pressed = target && target.closest && target.closest('[data-testid="home-tile"], [data-testid="home-menu-button"]');
    if (!pressed) return;
    if (event.type === 'keydown' && event.key !== 'Enter' && event.key !== ' ') return;
    event.stopPropagation();
    if (event.type === 'click' || event.type === 'keydown') {
      w.__zelquorEarlyTap = pressed.getAttribute('aria-label');
    }
  };
  ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click', 'keydown']
    .forEach(function (type) { w.addEventListener(type, keep, true); });
})();`;

/** Right after the root: at any other address the page renders on its own, from nothing. */
const otherAddressScript = `if (location.pathname !== '/') document.getElementById('root').replaceChildren();`;

const minify = (script: string) => script.replace(/\n\s*/g, ' ');

/**
 * React's server renderer puts a preload for each image in front of the markup; the page's head
 * preloads them already, and inside the root they would be nodes the page's render has not.
 */
const imagePreloads = /<link rel="preload" as="image" href="[^"]*"\/>/g;

/**
 * The toolkit's style sheet holds a rule for every style of every module the app has started,
 * most of them for screens the home screen never shows: half of the page's bytes, parsed before
 * the first frame. Only the rules the markup's classes use go in the page; once the script runs,
 * the toolkit adds any other rule to the page's sheet as a style first needs it (it reads the
 * rules already there and keeps its groups' order). One rule a line, as the toolkit writes them.
 */
export function withRulesInUse(styleSheet: string, markup: string): string {
  const inUse = new Set(
    [...markup.matchAll(/\bclass="([^"]*)"/g)].flatMap((match) => match[1]!.split(/\s+/)),
  );
  // Attribute selectors go first: a group's marker rule is `[stylesheet-group="2.1"]{}`.
  const classesOf = (selector: string) =>
    [...selector.replace(/\[[^\]]*\]/g, '').matchAll(/\.([\w-]+)/g)].map((match) => match[1]!);
  const keyframes = /^@(?:-webkit-)?keyframes\s+([\w-]+)/;
  const rules = styleSheet.split('\n');
  const kept = rules.filter((rule) => {
    if (keyframes.test(rule)) return true; // decided below, by the rules kept
    const selector = rule.slice(0, rule.indexOf('{'));
    const classes = classesOf(selector);
    // Rules on elements (the reset) and the groups' marker rules carry no class: all stay.
    return classes.length === 0 || classes.some((name) => inUse.has(name));
  });
  const declarations = kept.filter((rule) => !keyframes.test(rule)).join('\n');
  return kept
    .filter((rule) => {
      const name = keyframes.exec(rule)?.[1];
      return name === undefined || new RegExp(`[:\\s,]${name}\\b`).test(declarations);
    })
    .join('\n');
}

const styleElement = /^(<style id="[^"]*">)([\s\S]*)(<\/style>)$/;

/** The `<style>` element with only the rules that `markup` uses. */
function styleElementInUse(element: string, markup: string): string {
  const parts = styleElement.exec(element);
  if (!parts) throw new Error("The home screen's style sheet is not one <style> element");
  return `${parts[1]}${withRulesInUse(parts[2]!, markup)}${parts[3]}`;
}

const headStart = '<!-- home screen -->';
const headEnd = '<!-- /home screen -->';
const rootEnd = `</div><script>${otherAddressScript}</script>`;

/** The page as it was before the home screen was rendered into it (the benchmark's "before"). */
export function withoutPrerenderedHome(html: string): string {
  const head = new RegExp(`${headStart}[\\s\\S]*?${headEnd}`);
  const start = html.indexOf('<div id="root">') + '<div id="root">'.length;
  const end = html.indexOf(rootEnd);
  if (!head.test(html) || end < start) throw new Error('The page has no home screen rendered in');
  return (html.slice(0, start) + html.slice(end)).replace(head, '').replace(rootEnd, '</div>');
}

export function withPrerenderedHome(html: string, home: PrerenderedHome): string {
  const emptyRoot = '<div id="root"></div>';
  if (!html.includes(emptyRoot)) throw new Error('index.html has no empty root to render into');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const head =
    `${headStart}<style id="expo-generated-fonts">${home.fontRules}</style>` +
    styleElementInUse(home.styleSheet, home.markup) +
    `<script>${minify(headScript)}</script>${headEnd}`;
  return html
    .replace('</head>', `${head}</head>`)
    .replace(emptyRoot, `<div id="root">${home.markup.replace(imagePreloads, '')}${rootEnd}`);
}

export async function prerenderHomeScreen(distDir: string): Promise<void> {
  const page = path.join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('id="expo-generated-fonts"')) return; // rendered by an earlier run
  writeFileSync(page, withPrerenderedHome(html, await renderHomeInNode(distDir)));
}
