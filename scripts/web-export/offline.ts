/**
 * Makes the exported web build an installable app that opens without a network after one visit:
 * icons drawn from the app icon, a web app manifest, a Workbox service worker that precaches
 * every file of the build, and a small script that registers it. The worker's precache list
 * fingerprints the files, so this step runs after every step that changes them.
 */
import { createHash } from 'node:crypto';
import { copyFile, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { generateImageAsync } from '@expo/image-utils';
import { build } from 'esbuild';
import { type ExpoConfig, getConfig } from 'expo/config';
import { generateSW } from 'workbox-build';

const projectRoot = path.resolve(__dirname, '../..');

const serviceWorkerFile = 'sw.js';
const manifestFile = 'manifest.webmanifest';
const registrationName = 'register-service-worker';

/**
 * Names that carry a hash of their content, as the export's own scripts and assets do: such a
 * file never changes under its name, so the browser keeps it and the worker's precache takes it
 * from the browser's cache instead of fetching it a second time.
 */
const fingerprinted = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

const contentHash = (content: Buffer | string) => createHash('md5').update(content).digest('hex');

interface IconFile {
  file: string;
  size: number;
  purpose?: 'any' | 'maskable';
}

/**
 * The app icon is full-bleed and its picture lies inside the central circle of 80 % that
 * launchers keep when they mask an icon, so the same picture serves as the maskable icon.
 */
const icons: readonly IconFile[] = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
  // Safari takes the home-screen icon from this link, not from the manifest.
  { file: 'icons/apple-touch-icon.png', size: 180 },
];

function webAppManifest(exp: ExpoConfig) {
  const web = exp.web ?? {};
  return {
    id: '/',
    name: web.name ?? exp.name,
    short_name: web.shortName ?? exp.name,
    description: web.description,
    lang: web.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: icons
      .filter((icon) => icon.purpose)
      .map(({ file, size, purpose }) => ({
        src: `/${file}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      })),
  };
}

async function writeIcons(distDir: string, iconSource: string): Promise<void> {
  await mkdir(path.join(distDir, 'icons'), { recursive: true });
  for (const { file, size } of icons) {
    const { source } = await generateImageAsync(
      { projectRoot, cacheType: 'web-app-icons' },
      {
        src: iconSource,
        width: size,
        height: size,
        resizeMode: 'cover',
        name: path.basename(file),
      },
    );
    await writeFile(path.join(distDir, file), source);
  }
}

/** Bundles the registration script under a fingerprinted name, which it returns. */
async function bundleRegistration(distDir: string): Promise<string> {
  const { outputFiles } = await build({
    entryPoints: [path.join(__dirname, 'registerServiceWorker.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    logLevel: 'warning',
    write: false,
  });
  const code = outputFiles[0]!.contents;
  const file = `${registrationName}-${contentHash(Buffer.from(code))}.js`;
  await writeFile(path.join(distDir, file), code);
  return file;
}

/**
 * The page names a fingerprinted copy of the favicon, so the browser keeps it; `favicon.ico`
 * stays for browsers that ask for it by that name.
 */
async function fingerprintFavicon(distDir: string, html: string): Promise<string> {
  const favicon = path.join(distDir, 'favicon.ico');
  const link = 'href="/favicon.ico"';
  if (!html.includes(link)) return html;
  const file = `favicon.${contentHash(await readFile(favicon))}.ico`;
  await copyFile(favicon, path.join(distDir, file));
  return html.replace(link, `href="/${file}"`);
}

const headStart = '<!-- web app -->';
const headEnd = '<!-- /web app -->';

/** Adds the manifest, the icons and the registration to index.html; a second run replaces them. */
function linkWebApp(html: string, appName: string, registrationFile: string): string {
  const tags = [
    `<link rel="manifest" href="/${manifestFile}" />`,
    `<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />`,
    `<meta name="apple-mobile-web-app-title" content="${appName}" />`,
    `<meta name="mobile-web-app-capable" content="yes" />`,
    // Deferred, and the script registers the worker only after the page has loaded.
    `<script src="/${registrationFile}" defer></script>`,
  ];
  const block = `${headStart}\n${tags.join('\n')}\n${headEnd}\n`;
  const start = html.indexOf(headStart);
  if (start >= 0) {
    const end = html.indexOf(headEnd, start) + headEnd.length + 1;
    return html.slice(0, start) + block + html.slice(end);
  }
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${block}</head>`);
}

/** A second run of the step leaves one registration script, the one the page names. */
async function removeEarlierRegistrations(distDir: string): Promise<void> {
  for (const file of await readdir(distDir)) {
    if (file.startsWith(`${registrationName}-`) || file === `${registrationName}.js`) {
      await rm(path.join(distDir, file));
    }
  }
}

async function writeServiceWorker(distDir: string): Promise<void> {
  const { warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*'],
    // metadata.json describes the export for Expo's tools; the app never reads it.
    globIgnores: [serviceWorkerFile, 'metadata.json', '**/*.map'],
    dontCacheBustURLsMatching: fingerprinted,
    swDest: path.join(distDir, serviceWorkerFile),
    // Every page of the app is index.html; the router reads the path.
    navigateFallback: '/index.html',
    runtimeCaching: [
      {
        // A host answers any path that names no file with index.html, the page's address
        // included. A file the build does not hold (the code of an older build, say, that a page
        // opened before a deploy asks for) is missing, and the page must learn it: a page in
        // place of a script breaks the page with "Unexpected token '<'". Only a navigation is
        // answered with the page. These functions are written into the worker as their text, so
        // they use nothing from around them.
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode !== 'navigate',
        handler: async ({ request }) => {
          const response = await fetch(request);
          return (response.headers.get('Content-Type') ?? '').startsWith('text/html')
            ? new Response(null, { status: 404, statusText: 'Not Found' })
            : response;
        },
      },
    ],
    inlineWorkboxRuntime: true,
    // A new build waits until every window of the old one is closed, or until the user asks
    // for it, so a running page never mixes files of two builds.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    sourcemap: false,
    mode: 'production',
  });
  // A file left out of the precache would be missing offline.
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join('\n')}`);
}

export async function makeInstallableOffline(distDir: string): Promise<void> {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  if (!exp.icon) throw new Error('app.config.ts names no icon');
  await writeIcons(distDir, path.resolve(projectRoot, exp.icon));
  await writeFile(
    path.join(distDir, manifestFile),
    `${JSON.stringify(webAppManifest(exp), null, 2)}\n`,
  );
  await removeEarlierRegistrations(distDir);
  const registrationFile = await bundleRegistration(distDir);
  const indexFile = path.join(distDir, 'index.html');
  const html = await fingerprintFavicon(distDir, await readFile(indexFile, 'utf8'));
  await writeFile(indexFile, linkWebApp(html, exp.web?.name ?? exp.name, registrationFile));
  await writeServiceWorker(distDir);
}
