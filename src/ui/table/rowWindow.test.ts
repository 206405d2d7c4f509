import {
  drawnRows,
  firstRowInView,
  type RowGeometry,
  nextSlotKeys,
  noSlots,
  rowsMustMove,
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

test.each([
  ['at the top', 0, { first: 0, end: 21 }],
  ['a few rows down, where the rows ahead above are cut at the first', 3, { first: 0, end: 21 }],
  ['in the middle', 500, { first: 495, end: 516 }],
  ['at the foot, where the last row is the last drawn', 990, { first: 979, end: 1_000 }],
])('%s the rows drawn are the ones around the view', (_, firstInView, rows) => {
  expect(drawnRows(firstInView, geometry)).toEqual(rows);
});

test.each([
  ['never drawn', 0, -1, true],
  ['a row past where they were drawn', 501, 500, false],
  ['a row back', 499, 500, false],
  ['half the rows ahead down', 502, 500, true],
  ['half the rows ahead up', 498, 500, true],
  ['a far jump', 20, 500, true],
])('%s, the drawn rows must move: %s', (_, firstInView, drawnFor, move) => {
  expect(rowsMustMove(firstInView, drawnFor, geometry)).toBe(move);
});

test.each([1, 2, 3, 4])(
  'scrolling %s rows at a time, down and back up, the view is always drawn and the rows move less often than the view does',
  (rowsPerStep) => {
    const inView = 10;
    let drawnFor = -1;
    let moves = 0;
    let steps = 0;
    const visit = (firstInView: number) => {
      steps++;
      if (rowsMustMove(firstInView, drawnFor, geometry)) {
        drawnFor = firstInView;
        moves++;
      }
      const { first, end } = drawnRows(drawnFor, geometry);
      expect(first).toBeLessThanOrEqual(firstInView);
      expect(end).toBeGreaterThanOrEqual(Math.min(geometry.rowCount, firstInView + inView + 1));
    };
    for (let row = 0; row <= 990; row += rowsPerStep) visit(row);
    for (let row = 990; row >= 0; row -= rowsPerStep) visit(row);
    if (rowsPerStep === 1) expect(moves).toBeLessThanOrEqual(steps / 2 + 1);
  },
);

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
    slots = nextSlotKeys(slots, newest!, count!);
    expect(new Set(slots.keys).size).toBe(count);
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
  expect(heard).toEqual([10, 20]);
  expect(place.y).toBe(30);
});
