/*
 * Checks the listing parser against store pages built by the helpers in playPages. The helpers put
 * the version, notes and description at the positions the parser reads, densely or in sparse form,
 * and each test changes one aspect of such a page. Damage to the page or the version must give
 * null for the whole listing, while unusable notes or an unusable description must cost only that
 * field. The last tests cover the size limits and random input.
 */
import * as fc from 'fast-check';

import {
  dataBlock,
  detailsData,
  notFoundPage,
  playPage,
  productDetails,
  realisticFields,
  scriptJson,
  searchResultsPage,
  type SparseLevels,
} from '../../test/playPages';
import { maxPageChars, maxReleaseNotesChars, parsePlayListing } from './playListing';

const realisticListing = {
  version: '1.0.6',
  releaseNotes: 'Faster start-up.\nFixed the compound table on small screens.',
  minimumVersion: '1.0.2',
};

test('reads version, plain-text notes and minimum version from a realistic page', () => {
  expect(parsePlayListing(playPage())).toEqual(realisticListing);
});

// Checks the page builder and not the parser: elements 140 and 144 must appear under "141" and
// "145", or the sparse tests below could pass on dense pages.
test('the sparse form keeps later fields under their 1-based positions', () => {
  const details = scriptJson(detailsData(realisticFields, { details: true }));
  expect(details).toContain('"141":[[["1.0.6"]]');
  expect(details).toContain('"145":[[null,"Mar 3, 2025"]');
});

test.each<[string, SparseLevels]>([
  ['the outer path', { outerPath: true }],
  ['the product details', { details: true }],
  ['the outer path and the product details', { outerPath: true, details: true }],
  ['every level down to the fields', { outerPath: true, details: true, fields: true }],
  ['only the arrays inside the fields', { fields: true }],
])('reads a page that sends %s in sparse form', (_, sparse) => {
  expect(parsePlayListing(playPage(realisticFields, [], sparse))).toEqual(realisticListing);
});

// The value sits at details[140] and the path goes on with 0, 0, 0. For [{ '1': [['9.9.9']] }] the
// object is the last element, so index 0 becomes position "1" and two more steps reach 9.9.9. With
// null before the object, index 0 falls in the dense head and the object is not consulted.
test.each<[string, unknown, string | null]>([
  ['a field that is one object', [{ '1': [['9.9.9']] }], '9.9.9'],
  ['the dense head before the object', [[['1.2.0']], { '1': [['9.9.9']] }], '1.2.0'],
  ['the object only past the dense head', [null, { '1': [['9.9.9']] }], null],
  ['positions counted from 1, not 0', [{ '0': [['9.9.9']] }], null],
  ['an object that is not last is no tail', [{ '1': [['9.9.9']] }, null], null],
  ['a position written with a leading zero', [{ '01': [['9.9.9']] }], null],
])('sparse form: %s', (_, versionField, expected) => {
  const details: unknown[] = productDetails(realisticFields);
  details[140] = versionField;
  // Matches the details path [1, 2]: element 1 of the outer array, then element 2 of that.
  const data = [null, [null, null, details]];
  expect(parsePlayListing(dataBlock('ds:5', data))?.version ?? null).toBe(expected);
});

test('takes the details block even when another block with the same layout comes first', () => {
  // The decoy has a readable version of its own, so page order alone would return 9.9.9; blocks
  // with the key ds:5 are tried first.
  const decoy = dataBlock('ds:3', detailsData({ version: '9.9.9' }));
  expect(parsePlayListing(playPage(realisticFields, [decoy]))?.version).toBe('1.0.6');
});

// Tags are removed before references are decoded, so &lt;b&gt; ends up as visible text. Removing
// the script tags leaves the text between them, hence "alert(1)". A reference that is unknown,
// zero or above 0x10FFFF stays as written.
test.each([
  ['no notes', null, null],
  ['empty notes', '', null],
  ['notes of markup only', '<br><p></p>', null],
  [
    'notes with markup and references',
    '<b>New:</b> charts &amp; tables<br/>Shows &lt;b&gt; as text<script>alert(1)</script>',
    'New: charts & tables\nShows <b> as textalert(1)',
  ],
  ['a stray "<" that never closes', 'a < b and c<d', 'a < b and c<d'],
  [
    'unknown and out-of-range references',
    '&bogus; &#0; &#x110000; &#65;',
    '&bogus; &#0; &#x110000; A',
  ],
  ['notes that are not text', 42, null],
])('release notes: %s', (_, releaseNotes, expected) => {
  const listing = parsePlayListing(playPage({ ...realisticFields, releaseNotes }));
  expect(listing?.version).toBe('1.0.6');
  expect(listing?.releaseNotes).toBe(expected);
});

test('10,000 characters of notes are kept whole; longer notes are cut with an ellipsis', () => {
  const tenThousand = 'x'.repeat(maxReleaseNotesChars);
  expect(
    parsePlayListing(playPage({ version: '2.0.0', releaseNotes: tenThousand }))?.releaseNotes,
  ).toBe(tenThousand);
  // Only the first 40,000 characters are read; 9,999 of them are kept, and the ellipsis brings the
  // length to exactly 10,000.
  const cut = parsePlayListing(playPage({ version: '2.0.0', releaseNotes: 'y'.repeat(500_000) }));
  expect(cut?.releaseNotes).toHaveLength(maxReleaseNotesChars);
  expect(cut?.releaseNotes?.endsWith('…')).toBe(true);
});

// The description is turned into plain text before the search, so &#91; and &#93; count as
// brackets. The version needs at least one character, so an empty tag reads as no tag.
test.each([
  [
    'the tag in any letter case',
    'Keep up to date. [minimum SUPPORTED App Version: 2.1.0]',
    '2.1.0',
  ],
  ['spaces inside the tag', '[ Minimum  supported app version :  3.0.0-beta.1 ]', '3.0.0-beta.1'],
  ['the tag escaped as HTML', 'Note &#91;Minimum supported app version: 1.5.0&#93;', '1.5.0'],
  ['no tag', 'Plan stakes and track your balance.', null],
  ['a tag without a version', '[Minimum supported app version: ]', null],
  ['a description that is not text', ['nested'], null],
])('minimum version: %s', (_, description, expected) => {
  const listing = parsePlayListing(playPage({ version: '1.0.6', description }));
  expect(listing?.version).toBe('1.0.6');
  expect(listing?.minimumVersion).toBe(expected);
});

// The parser does not ask for a semantic version, so "Varies with device" passes. An empty text, a
// non-text value or more than 100 characters rejects the whole listing.
test.each([
  ['"Varies with device"', 'Varies with device', 'Varies with device'],
  ['spaces around the version', '  1.2.3 \n', '1.2.3'],
  ['an empty version', '', null],
  ['a version that is a number', 1.2, null],
  ['no version', null, null],
  ['a version text far too long to be one', '1'.repeat(500), null],
])('version: %s', (_, version, expected) => {
  expect(parsePlayListing(playPage({ ...realisticFields, version }))?.version ?? null).toBe(
    expected,
  );
});

const page = playPage();
const detailsStart = page.indexOf("AF_initDataCallback({key: 'ds:5'");
/**
 * Halfway between the block's start and its closing script tag the data array is still open, so
 * the bracket scan runs off the end of the text.
 */
const detailsMiddle = Math.floor((detailsStart + page.indexOf('</script>', detailsStart)) / 2);

// The cases fail at different stages: a missing marker, no data after it, an array that does not
// close, nesting past 200 levels, or brackets that match around text JSON.parse rejects.
test.each([
  ['an empty page', ''],
  ['a page cut inside the details block', page.slice(0, detailsMiddle)],
  [
    'a page cut just before the closing bracket',
    page.slice(0, page.indexOf(', sideChannel', detailsStart) - 1),
  ],
  ['the not-found page', notFoundPage],
  ['a store page of another kind', searchResultsPage()],
  ['plain text', 'Varies with device'],
  [
    'a details block that is not JSON',
    page.replace(scriptJson(detailsData(realisticFields)), "[1, 'two', three]"),
  ],
  ['markers without data', 'AF_initDataCallback('.repeat(10_000)],
  [
    'brackets nested 100,000 deep',
    `AF_initDataCallback({key: 'ds:5', data:${'['.repeat(100_000)}1${']'.repeat(100_000)}})`,
  ],
])('no version from %s', (_, text) => {
  expect(parsePlayListing(text)).toBeNull();
});

test('accepts the older block form data:function(){return [...]}', () => {
  // The scan stops at the array's own closing bracket, so the function's missing closing brace
  // makes no difference.
  const older = page.replace(
    /data:\[\[null,\["com\.morvath/,
    'data:function(){return [[null,["com.morvath',
  );
  // Without this check, a pattern that matched nothing would leave the page unchanged and the test
  // would still pass.
  expect(older).not.toBe(page);
  expect(parsePlayListing(older)?.version).toBe('1.0.6');
});

test('does not read past the page cap', () => {
  const padded = `${' '.repeat(maxPageChars)}${page}`;
  expect(parsePlayListing(padded)).toBeNull();
  // Here padding and page add up to exactly the cap, which is still read in full.
  expect(parsePlayListing(`${' '.repeat(maxPageChars - page.length)}${page}`)?.version).toBe(
    '1.0.6',
  );
});

test('a page of blocks that never close, up to the cap, reads as no version', () => {
  // Each block is scanned once; the benchmark prints how long this takes.
  const opened = `AF_initDataCallback({key: 'ds:5', data:[${'"a",['.repeat(50)}`;
  // The blocks nest into one another, 51 levels for the first and 52 for each further one, so a
  // scan gives up in the fourth block at level 201 and the search resumes right after that point.
  expect(parsePlayListing(opened.repeat(Math.ceil(maxPageChars / opened.length)))).toBeNull();
});

test('never throws, and any prefix of a page reads as nothing or as the whole listing', async () => {
  for (const whole of [page, playPage(realisticFields, [], { outerPath: true, details: true })]) {
    const listing = parsePlayListing(whole);
    await fc.assert(
      fc.property(fc.integer({ min: 0, max: whole.length }), (length) => {
        const prefix = parsePlayListing(whole.slice(0, length));
        // A block is parsed only once its closing bracket is found, so a cut page cannot yield a
        // partial version.
        expect(prefix === null || prefix.version === listing?.version).toBe(true);
      }),
    );
  }
  await fc.assert(
    fc.property(fc.string({ unit: 'binary', maxLength: 300 }), fc.string(), (noise, tail) => {
      // The marker is written out because random text would hardly ever contain it; the noise
      // inside the open array then reaches the bracket scan.
      expect(() =>
        parsePlayListing(`${noise}AF_initDataCallback({data:[${noise}${tail}`),
      ).not.toThrow();
    }),
  );
});
