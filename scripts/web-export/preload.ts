/**
 * Export step: names in index.html, as preloads, what the home screen needs beyond the scripts
 * the page already loads, so the browser fetches it all at once instead of finding each file
 * only after the scripts have run: the Firebase chunk, the two fonts and the six tile pictures.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

interface FirstScreenNeed {
  /** A file of the build, by its path under the build folder without the content hash. */
  pattern: RegExp;
  as: 'script' | 'font' | 'image';
  type?: string;
}

const hash = '[0-9a-f]{32}';
const tilePictures = ['dal', 'com', 'mon', 'quo', 'tel', 'you'];

/** In the order the browser should ask for them: what holds the frame back first. */
const firstScreenNeeds: readonly FirstScreenNeed[] = [
  {
    pattern: new RegExp(`^assets/assets/fonts/Poppins_400Regular\\.latin\\.${hash}\\.woff2$`),
    as: 'font',
    type: 'font/woff2',
  },
  {
    pattern: new RegExp(`^assets/assets/fonts/app-icons\\.${hash}\\.ttf$`),
    as: 'font',
    type: 'font/ttf',
  },
  { pattern: new RegExp(`^_expo/static/js/web/firebase-${hash}\\.js$`), as: 'script' },
  ...tilePictures.map((name): FirstScreenNeed => ({
    pattern: new RegExp(`^assets/assets/${name}\\.${hash}\\.webp$`),
    as: 'image',
    type: 'image/webp',
  })),
];

function linkFor(need: FirstScreenNeed, file: string): string {
  const type = need.type ? ` type="${need.type}"` : '';
  // Fonts are fetched in CORS mode; a preload only serves a request made in the same mode.
  const cors = need.as === 'font' ? ' crossorigin' : '';
  return `<link rel="preload" href="/${file}" as="${need.as}"${type}${cors}>`;
}

/**
 * The page with a preload for each need, at the end of its head. `files` are the build's
 * files, relative to its folder with forward slashes. A need that matches no file, or more than
 * one, stops the export: the first screen would quietly lose its head start.
 */
export function withPreloads(html: string, files: readonly string[]): string {
  const links = firstScreenNeeds.map((need) => {
    const matches = files.filter((file) => need.pattern.test(file));
    if (matches.length !== 1) {
      throw new Error(
        `Expected one file of the build to match ${need.pattern}, found ${matches.length}`,
      );
    }
    return linkFor(need, matches[0]!);
  });
  const fresh = links.filter((link) => !html.includes(link));
  if (fresh.length === 0) return html;
  const at = html.search(/<\/head>/i);
  if (at < 0) throw new Error('The page has no head to put the preloads in');
  return `${html.slice(0, at)}${fresh.join('')}${html.slice(at)}`;
}

function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

export async function preloadFirstScreen(distDir: string): Promise<void> {
  const page = path.join(distDir, 'index.html');
  writeFileSync(page, withPreloads(readFileSync(page, 'utf8'), filesUnder(distDir)));
}
