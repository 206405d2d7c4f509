/**
 * Reads the app's Google Play listing page. The page is HTML whose data sits in script blocks of
 * the form `AF_initDataCallback({key: 'ds:5', hash: '…', data:[…], sideChannel: {}});`. Only the
 * JSON array after `data:` is taken, found by bracket matching and read with `JSON.parse`; no
 * code from the page is run. The product details are the array at `data[1][2]`, and in it:
 *
 * - the version text at `[140][0][0][0]`,
 * - the release notes ("What's new", HTML) at `[144][1][1]`,
 * - the description (HTML) at `[72][0][1]`, which may carry
 *   `[Minimum supported app version: x.y.z]` (letter case ignored).
 *
 * The store writes a long array either densely or in its sparse form: a dense head followed by one
 * object that holds the remaining elements under their 1-based positions, e.g.
 * `[null, [[…]], {"141": [[["1.3.5"]]], "145": […]}]` for elements 140 and 144. Either form may
 * appear at any level of a path, so every step of a path reads both.
 *
 * Anything else (an empty, truncated, oversized or unrelated page, a block that is not JSON, a
 * missing or non-text field) reads as "no version". Reading never throws, and its work is bounded
 * by the page cap below, whatever the page holds.
 */

export interface PlayListing {
  /** The listed version text as the store writes it, e.g. "1.0.5" or "Varies with device". */
  version: string;
  /** The notes on what is new, as plain text; null when the listing has none. */
  releaseNotes: string | null;
  /** The version named by the description's minimum-version tag; null without a tag. */
  minimumVersion: string | null;
}

/** Real listing pages are about 1 MB; anything past this is not read. */
export const maxPageChars = 6_000_000;
/** Nesting deeper than this is no listing; stopping there keeps `JSON.parse` off deep recursion. */
const maxNesting = 200;
/** Longer notes are cut (the store itself allows 500 characters). */
export const maxReleaseNotesChars = 10_000;
/** Markup takes room, so more of the notes is read than is kept. */
const maxNotesInputChars = 4 * maxReleaseNotesChars;
const maxDescriptionChars = 100_000;
const maxVersionChars = 100;
/** A listing has about a dozen data blocks; markers past this many are not looked at. */
const maxMarkers = 100;
/** How far after `AF_initDataCallback(` the block's `data:` may start. */
const maxHeaderChars = 400;

const callbackMarker = 'AF_initDataCallback(';
const detailsKey = 'ds:5';
const detailsPath = [1, 2];
const versionPath = [140, 0, 0, 0];
const releaseNotesPath = [144, 1, 1];
const descriptionPath = [72, 0, 1];

const dataStart = /\bdata\s*:\s*(?:function\s*\(\s*\)\s*\{\s*return\s*)?\[/;
const blockKey = /\bkey\s*:\s*(['"])([^'"]{0,40})\1/;
const minimumVersionTag = /\[\s*minimum\s+supported\s+app\s+version\s*:\s*([^\]\s]{1,100})\s*\]/i;

export function parsePlayListing(page: string): PlayListing | null {
  try {
    const text = page.length > maxPageChars ? page.slice(0, maxPageChars) : page;
    for (const block of dataBlocksDetailsFirst(text)) {
      const listing = readListing(parseJson(text.slice(block.start, block.end)));
      if (listing) return listing;
    }
  } catch {
    // A page that breaks an assumption above is one more unreadable page.
  }
  return null;
}

interface DataBlock {
  key: string | null;
  start: number;
  /** Index just past the block's closing bracket. */
  end: number;
}

function dataBlocksDetailsFirst(text: string): DataBlock[] {
  const blocks = findDataBlocks(text);
  return [
    ...blocks.filter((block) => block.key === detailsKey),
    ...blocks.filter((block) => block.key !== detailsKey),
  ];
}

function findDataBlocks(text: string): DataBlock[] {
  const blocks: DataBlock[] = [];
  let from = 0;
  for (let markers = 0; markers < maxMarkers; markers++) {
    const marker = text.indexOf(callbackMarker, from);
    if (marker < 0) return blocks;
    const headerStart = marker + callbackMarker.length;
    const header = text.slice(headerStart, headerStart + maxHeaderChars);
    const data = dataStart.exec(header);
    if (!data) {
      from = headerStart;
      continue;
    }
    const start = headerStart + data.index + data[0].length - 1;
    const key = blockKey.exec(header.slice(0, data.index))?.[2] ?? null;
    const scan = matchClosingBracket(text, start);
    if (scan.end !== null) blocks.push({ key, start, end: scan.end });
    // Go on after the scanned stretch, so every character is scanned at most once.
    from = scan.stoppedAt;
  }
  return blocks;
}

/**
 * Finds the end of the JSON array that opens at `start`, skipping brackets inside strings.
 * `end` is null when the text ends first (a truncated page) or the nesting is too deep.
 */
function matchClosingBracket(
  text: string,
  start: number,
): { end: number | null; stoppedAt: number } {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c /* \ */) i++;
      else if (c === 0x22 /* " */) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b /* [ */ || c === 0x7b /* { */) {
      if (++depth > maxNesting) return { end: null, stoppedAt: i + 1 };
    } else if (c === 0x5d /* ] */ || c === 0x7d /* } */) {
      if (--depth === 0) return { end: i + 1, stoppedAt: i + 1 };
    }
  }
  return { end: null, stoppedAt: text.length };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function valueAt(root: unknown, path: readonly number[]): unknown {
  let value = root;
  for (const index of path) value = elementAt(value, index);
  return value;
}

/** Element `index` (0-based) of an array in the dense or the sparse form. */
function elementAt(array: unknown, index: number): unknown {
  if (!Array.isArray(array)) return undefined;
  const last: unknown = array[array.length - 1];
  if (!isKeyedObject(last)) return array[index];
  if (index < array.length - 1) return array[index];
  const position = String(index + 1);
  return Object.prototype.hasOwnProperty.call(last, position) ? last[position] : undefined;
}

function isKeyedObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readListing(data: unknown): PlayListing | null {
  const details = valueAt(data, detailsPath);
  const version = valueAt(details, versionPath);
  if (typeof version !== 'string') return null;
  const trimmedVersion = version.trim();
  if (trimmedVersion === '' || trimmedVersion.length > maxVersionChars) return null;

  const notes = valueAt(details, releaseNotesPath);
  const releaseNotes =
    typeof notes === 'string'
      ? cut(htmlToPlainText(notes.slice(0, maxNotesInputChars)), maxReleaseNotesChars)
      : '';
  const description = valueAt(details, descriptionPath);
  const minimumVersion =
    typeof description === 'string'
      ? (minimumVersionTag.exec(htmlToPlainText(description.slice(0, maxDescriptionChars)))?.[1] ??
        null)
      : null;
  return { version: trimmedVersion, releaseNotes: releaseNotes || null, minimumVersion };
}

function cut(text: string, maxChars: number): string {
  return text.length > maxChars ? `${text.slice(0, maxChars - 1).trimEnd()}…` : text;
}

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/**
 * The store writes notes and descriptions as HTML. The app shows them as plain text: line breaks
 * and paragraph ends become new lines, other tags go, and character references are decoded last,
 * so an escaped "&lt;b&gt;" stays visible text and never becomes markup.
 */
export function htmlToPlainText(html: string): string {
  const text = html
    .replace(/<br\s*\/?>|<\/p\s*>/gi, '\n')
    // [^<>] keeps a stray "<" from starting a scan that runs to the end of the text.
    .replace(/<[^<>]*>/g, '')
    .replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,6});/gi, (reference, name: string) =>
      decodeReference(name, reference),
    );
  return text
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

function decodeReference(name: string, reference: string): string {
  if (name.startsWith('#')) {
    const hex = name[1] === 'x' || name[1] === 'X';
    const codePoint = Number.parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10);
    const valid =
      codePoint > 0 && codePoint <= 0x10ffff && !(codePoint >= 0xd800 && codePoint <= 0xdfff);
    return valid ? String.fromCodePoint(codePoint) : reference;
  }
  return namedEntities[name.toLowerCase()] ?? reference;
}
