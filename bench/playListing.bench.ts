/** How long reading a Google Play listing page takes, for a real-sized page and for hostile ones. */
import { maxPageChars, parsePlayListing } from '../src/features/update/playListing';
import { dataBlock, playPage, type SparseLevels } from '../src/test/playPages';
import { medianOf, ms, report } from './lib';

/** Other data blocks of a real listing (reviews, similar apps), about 1 MB in all. */
function realSizedPage(sparse: SparseLevels = {}): string {
  // The repeated sentence makes 288 characters of text in each review, which gives the blocks
  // their bulk.
  const review = (n: number) => [
    `gp:AOqpTO${n}`,
    ['Trader', [null, 2, [96, 96], [null, null, 'https://play-lh.googleusercontent.com/a']]],
    4,
    null,
    'Useful calculator, the compound table is clear. '.repeat(6),
    [1_700_000_000 + n, 0],
    12,
  ];
  // Keys run from ds:10 to ds:21, and block * 200 + n numbers the 2,400 reviews 0 to 2399 without
  // repeats.
  const blocks = Array.from({ length: 12 }, (_, block) =>
    dataBlock(`ds:${10 + block}`, [Array.from({ length: 200 }, (_, n) => review(block * 200 + n))]),
  );
  return playPage(undefined, blocks, sparse);
}

/**
 * Opens 51 arrays and closes none, in 290 characters; repeated, each marker starts another block
 * that has no end.
 */
const unbalanced = `AF_initDataCallback({key: 'ds:5', data:[${'"a",['.repeat(50)}`;
/**
 * Divisors such as 28 and 20 are the repeated text's length, so those pages come out at the cap;
 * repeat drops any fraction.
 */
const pages: [string, string][] = [
  ['realistic listing', realSizedPage()],
  [
    'realistic listing in sparse form',
    realSizedPage({ outerPath: true, details: true, fields: true }),
  ],
  [
    'capped page of unbalanced blocks',
    unbalanced.repeat(Math.ceil(maxPageChars / unbalanced.length)),
  ],
  [
    'one block that never closes',
    `AF_initDataCallback({data:[${'"a\\"]",1,'.repeat(maxPageChars / 10)}`,
  ],
  ['capped page of 2-character blocks', 'AF_initDataCallback({data:[]'.repeat(maxPageChars / 28)],
  ['capped page of markers without data', 'AF_initDataCallback('.repeat(maxPageChars / 20)],
  ['capped page of plain text', 'Varies with device. '.repeat(maxPageChars / 20)],
  ['20 MB page (read up to the cap)', 'x'.repeat(20_000_000)],
];

async function main() {
  const rows: [string, string][] = [];
  for (const [label, page] of pages) {
    // This untimed parse supplies the label's version; a null result and a missing version both
    // read "no version".
    const found = parsePlayListing(page)?.version ?? 'no version';
    const time = await medianOf(5, () => {
      const started = performance.now();
      parsePlayListing(page);
      return performance.now() - started;
    });
    // The length is the whole page's, so the last row says 20.00 M.
    rows.push([`${label}, ${(page.length / 1e6).toFixed(2)} M chars (${found})`, ms(time)]);
  }
  report('Listing page reading (median of 5)', rows);
}

// A non-zero exit code is how run.ts learns that this script failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
