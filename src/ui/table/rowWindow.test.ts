/*
 * Checks which rows and blocks a long table draws as it scrolls, and which slots its rows keep.
 * Rows are counted from the newest at the top, while item positions and blocks are counted from
 * the oldest, so scrolling down raises the row number and lowers the block number. The block tests
 * follow the work from the blocks a view needs, through those kept or written ahead, to the one
 * given up and the moves that restore the page's order. The slot tests feed one `SlotKeys` into
 * the next.
 */
import {
  blockCount,
  blockInView,
  blockTop,
  blocksToMove,
  drawnBlocks,
  drawnRows,
  farthestBlock,
  keptBlocks,
  nextBlockAhead,
  nextBlockToDraw,
  firstRowInView,
  type RowGeometry,
  nextSlotKeys,
  noSlots,
  scrollPlace,
  type SlotKeys,
  slotCount,
} from './rowWindow';

// Ten rows fill the view; five more are drawn ahead of each edge.
const geometry: RowGeometry = { rowsTop: 200, rowHeight: 48, viewportHeight: 480, rowCount: 1_000 };

test('the view holds its rows, one more for a row cut at each edge, and half a view ahead of each edge', () => {
  expect(slotCount(geometry)).toBe(11 + 2 * 5);
});

test.each([
  ['above the rows, with the header in view', 0, 0],
  ['at the first row', 200, 0],
  ['a pixel short of the second row', 247, 0],
  ['at the second row', 248, 1],
  ['far down', 200 + 48 * 500 + 10, 500],
])('%s, the first row in view is the one expected', (_, scrollY, first) => {
  expect(firstRowInView(scrollY, geometry)).toBe(first);
});

// Five rows are drawn ahead, so row 500 gives 495 to 516. At row 990 the start would be 985, but
// it is held at 979 so that all 21 slots still have a row.
test.each([
  ['at the top', 0, { first: 0, end: 21 }],
  ['a few rows down, where the rows ahead above are cut at the first', 3, { first: 0, end: 21 }],
  ['in the middle', 500, { first: 495, end: 516 }],
  ['at the foot, where the last row is the last drawn', 990, { first: 979, end: 1_000 }],
])('%s the rows drawn are the ones around the view', (_, firstInView, rows) => {
  expect(drawnRows(firstInView, geometry)).toEqual(rows);
});

// The 21 drawn rows fill two blocks of 16 when rounded up, and two more make four. A table of 40
// rows has only three blocks, which caps the count.
test.each([
  ['a long table: the drawn rows over two blocks, or three, and one more', 1_000, 16, 4],
  ['a table of a few blocks: all of them', 40, 16, 3],
  ['a table shorter than a block', 4, 16, 1],
  ['small blocks', 1_000, 4, 8],
])('%s are kept drawn while it scrolls', (_, rowCount, perBlock, blocks) => {
  expect(blockCount({ ...geometry, rowCount }, perBlock)).toBe(blocks);
});

// Blocks of 16 items, the oldest in block 0: the newest item, on top, is in block 62.
test.each([
  ['at the top: the newest blocks', 0, { first: 61, end: 63 }],
  ['in the middle, the drawn rows 495 to 515 over two blocks', 500, { first: 30, end: 32 }],
  ['at the foot: the oldest blocks', 990, { first: 0, end: 2 }],
  ['in a table with no rows: none', 0, { first: 0, end: 0 }, 0],
])('%s hold the rows drawn', (_, firstInView, blocks, rowCount = 1_000) => {
  // The order flips between rows and blocks, so the last drawn row gives the first block. For rows
  // 495 to 515 the positions run from 484 to 504, and dividing by 16 gives blocks 30 and 31, with
  // 32 as the excluded end.
  expect(drawnBlocks(firstInView, { ...geometry, rowCount }, 16)).toEqual(blocks);
});

// Only the newest block can be short, and it lies at the top. Block 62 would start at 1,000 - 63 *
// 16 = -8, which is held at 0, and its eight rows put block 61 at row 8.
test.each([
  ['the newest block, short of a full one', 62, 1_000, 0],
  ['the next one, below the eight rows of the newest', 61, 1_000, 8],
  ['the oldest', 0, 1_000, 984],
  ['a full newest block', 1, 32, 0],
])('%s starts at the row expected', (_, block, rowCount, top) => {
  expect(blockTop(block, rowCount, 16)).toBe(top);
});

test.each([
  ['at the top', 0, 62],
  ['eight rows down, the first of the next block', 8, 61],
  ['at the foot', 999, 0],
])('%s the view is in the block expected', (_, firstInView, block) => {
  expect(blockInView(firstInView, geometry, 16)).toBe(block);
});

test.each([1, 3, 16, 40])(
  'scrolling %s rows at a time, down and back up, the view is always drawn in the blocks kept, and a block is written once each way',
  (rowsPerStep) => {
    const perBlock = 16;
    // Four boxes for 1,000 rows: the set below stands for the blocks in the page and must never
    // outgrow this.
    const boxes = blockCount(geometry, perBlock);
    const drawn = new Set<number>();
    let writes = 0;
    const visit = (firstInView: number) => {
      const viewBlock = blockInView(firstInView, geometry, perBlock);
      const needed = drawnBlocks(firstInView, geometry, perBlock);
      for (let block = needed.first; block < needed.end; block++) {
        if (drawn.has(block)) continue;
        if (drawn.size === boxes) {
          // A block that the current view needs must not be given up, so only the others are
          // offered. The 21 drawn rows touch at most three blocks and one of those is still
          // missing here, so a full set of four always has a candidate.
          const notNeeded = [...drawn].filter((at) => at < needed.first || at >= needed.end);
          drawn.delete(farthestBlock(notNeeded, viewBlock)!);
        }
        drawn.add(block);
        writes++;
      }
      expect(drawn.size).toBeLessThanOrEqual(boxes);
      // The rows in view, by the positions of their items (the newest is 999).
      for (let row = firstInView; row < Math.min(1_000, firstInView + 11); row++) {
        // Ten rows fill the view and an eleventh may be cut at its edge, so eleven rows are
        // checked against the blocks that hold their positions.
        expect(drawn.has(Math.floor((999 - row) / perBlock))).toBe(true);
      }
    };
    for (let row = 0; row <= 990; row += rowsPerStep) visit(row);
    for (let row = 990; row >= 0; row -= rowsPerStep) visit(row);
    // The 1,000 rows make 63 blocks, so the whole trip may write at most 126 times. Giving up a
    // block that is soon needed again would break this bound.
    expect(writes).toBeLessThanOrEqual(2 * Math.ceil(1_000 / perBlock));
  },
);

// In the middle, drawn blocks 30 and 31 leave six of the eight to share, three on each side, hence
// 27 to 34. At either end of the list the range is shifted inwards, so it still holds eight.
test.each([
  ['at the top: the newest blocks', 0, 8, { first: 55, end: 63 }],
  ['in the middle: around the view', 500, 8, { first: 27, end: 35 }],
  ['at the foot: the oldest blocks', 990, 8, { first: 0, end: 8 }],
  ['more than the table has: all of it', 500, 100, { first: 0, end: 63 }],
])('%s are kept drawn at rest', (_, firstInView, kept, blocks) => {
  expect(keptBlocks(firstInView, geometry, kept, 16)).toEqual(blocks);
});

test.each<[string, number[], number | undefined]>([
  ['nothing drawn: the view', [], 30],
  ['the view drawn: the block below, of older rows', [30], 29],
  ['the view and the one below: the one above', [29, 30], 31],
  ['all near drawn: the nearest missing, down first', [28, 29, 30, 31, 32], 27],
  ['all kept drawn: none', [26, 27, 28, 29, 30, 31, 32, 33], undefined],
])('%s is drawn next at rest', (_, drawn, next) => {
  // The search widens from block 30 one step at a time and tries the lower block first. With 28 to
  // 32 drawn, both 27 and 33 are three away, and 27 wins.
  expect(nextBlockToDraw(30, { first: 26, end: 34 }, (block) => drawn.includes(block))).toBe(next);
});

// 1,000 rows make blocks 0 (the oldest rows, at the list's foot) to 62.
test.each<[string, { first: number; end: number }, -1 | 1, number[], number | undefined]>([
  ['down, nothing ahead drawn: the block below', { first: 30, end: 32 }, -1, [], 29],
  ['down, the block below drawn: the one below it', { first: 30, end: 32 }, -1, [29], 28],
  ['down, both ahead drawn: none', { first: 30, end: 32 }, -1, [28, 29], undefined],
  ['down, blocks drawn above only: the block below', { first: 30, end: 32 }, -1, [32, 33], 29],
  ['up: the block above', { first: 30, end: 32 }, 1, [29, 28], 32],
  ['up, the block above drawn: the one above it', { first: 30, end: 32 }, 1, [32], 33],
  ['down at the foot of the list: none', { first: 0, end: 2 }, -1, [], undefined],
  ['down, the only block below drawn: none', { first: 1, end: 3 }, -1, [0], undefined],
  ['up at the top of the list: none', { first: 61, end: 63 }, 1, [], undefined],
  ['no rows drawn: none', { first: 0, end: 0 }, -1, [], undefined],
])('%s is written ahead', (_, drawn, heading, shown, next) => {
  // The two blocks tried start just outside the drawn range: 29 then 28 going down from `first`,
  // 32 then 33 going up from the excluded `end`. Running off either end of the list stops the
  // search.
  expect(nextBlockAhead(drawn, heading, geometry, (block) => shown.includes(block))).toBe(next);
});

test.each<[number[], number | undefined]>([
  [[], undefined],
  [[10, 12, 30], 30],
  [[2, 10, 12], 2],
])('of the blocks %j, the one given up is %s', (drawn, farthest) => {
  // Seen from block 11, block 30 is 19 away and block 2 is 9 away, while 10 and 12 are only one
  // away.
  expect(farthestBlock(drawn, 11)).toBe(farthest);
});

/** The page's order once each block to move is put before the block after it in the rows' order. */
function afterMoves(pageOrder: number[], moving: Set<number>): number[] {
  // Blocks are visited from the oldest, which belongs last in the page, so the block each one is
  // put in front of is already settled.
  const page = [...pageOrder];
  let next: number | undefined;
  for (const block of [...pageOrder].sort((a, b) => a - b)) {
    if (moving.has(block)) {
      page.splice(page.indexOf(block), 1);
      page.splice(next === undefined ? page.length : page.indexOf(next), 0, block);
    }
    // Set for blocks that stay as well as for those that move, since either can be the one the
    // next block goes before.
    next = block;
  }
  return page;
}

// The longest falling run stays put. In 20, 19, 21, 18 that is 20, 19, 18, so only 21 moves. In 1,
// 2, 3 each run has one block, and the first found is kept.
test.each<[string, number[], number[]]>([
  ['in order: none', [9, 8, 7, 6], []],
  ['nothing in the page: none', [], []],
  ['the oldest block taken for a newer one, after a scroll up: that one', [11, 10, 9, 12], [12]],
  ['the newest block taken for an older one, after a scroll down: that one', [5, 9, 8, 7, 6], [5]],
  ['a block drawn at rest, put last: that one', [20, 19, 21, 18], [21]],
  ['two taken the same way: those two', [3, 4, 9, 8, 7, 6, 5], [3, 4]],
  ['reversed: all but the first', [1, 2, 3], [2, 3]],
])('blocks to move when the page holds them %s', (_, pageOrder, moved) => {
  const moving = blocksToMove(pageOrder);
  expect([...moving].sort((a, b) => a - b)).toEqual(moved);
  // Checking the set alone would not show that it is enough, so the moves are carried out and the
  // page must end up newest first.
  expect(afterMoves(pageOrder, moving)).toEqual([...pageOrder].sort((a, b) => b - a));
});

test('a table shorter than the slots draws all its rows', () => {
  expect(drawnRows(0, { ...geometry, rowCount: 4 })).toEqual({ first: 0, end: 4 });
});

// Rows 10 down to 6 drawn in slots 0 to 4; slot 5 is the next new one.
const drawn: SlotKeys = { newest: 10, keys: [0, 1, 2, 3, 4], fresh: 5 };

test.each<[string, number, number, number[]]>([
  ['nothing changes', 10, 5, [0, 1, 2, 3, 4]],
  ["a scroll down by a row: the top row's slot takes the row coming in", 9, 5, [1, 2, 3, 4, 0]],
  ['a scroll down by two rows', 8, 5, [2, 3, 4, 0, 1]],
  ['a scroll up by a row, or a row added: a new slot at the top', 11, 5, [5, 0, 1, 2, 3]],
  ['a jump past every drawn row: the slots in their order', 100, 5, [0, 1, 2, 3, 4]],
  [
    'a taller view: the rows kept keep their slots, the new ones take new slots',
    10,
    7,
    [0, 1, 2, 3, 4, 5, 6],
  ],
  ['a shorter view', 10, 3, [0, 1, 2]],
])('%s', (_, newest, count, keys) => {
  // For a scroll down to 8, positions 8 to 6 keep slots 2 to 4, and the freed slots 0 and 1 go to
  // positions 5 and 4. For a scroll up to 11, slot 4 is dropped and the new row takes slot 5
  // rather than reusing it.
  expect(nextSlotKeys(drawn, newest, count).keys).toEqual(keys);
});

test('slots are never shared, over any run of scrolls, jumps and added rows', () => {
  let slots = nextSlotKeys(noSlots, 999, 21);
  for (const [newest, count] of [
    [995, 21],
    [1_003, 21],
    [500, 21],
    [498, 25],
    [510, 19],
    [511, 19],
  ]) {
    // Each result is the next call's `before`, so `fresh` carries over the whole run. The steps
    // cover a scroll down, a scroll up, a jump, and changes of count that come with a scroll.
    slots = nextSlotKeys(slots, newest!, count!);
    expect(new Set(slots.keys).size).toBe(count);
    // A new slot takes its number from `fresh`, so a key at or above it could be handed out a
    // second time later.
    expect(slots.keys.every((key) => key < slots.fresh)).toBe(true);
  }
});

test('the scroll place tells its listeners every move until they stop listening', () => {
  const place = scrollPlace();
  const heard: number[] = [];
  const stop = place.listen((y) => heard.push(y));
  place.moveTo(10);
  place.moveTo(20);
  stop();
  place.moveTo(30);
  // The move to 30 comes after `stop`, so it goes unheard, yet `y` still follows it: the place
  // keeps its offset whether or not anyone listens.
  expect(heard).toEqual([10, 20]);
  expect(place.y).toBe(30);
});
