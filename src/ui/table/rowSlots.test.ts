/*
 * Checks the arithmetic that picks the rows to draw from a scroll offset, the sharing out of those
 * rows over a fixed number of slots, and the scroll place that passes offsets to listeners. One
 * geometry of 1,000 rows serves nearly all the cases, giving 21 slots.
 */
import {
  drawnRows,
  firstRowInView,
  type RowGeometry,
  scrollPlace,
  slotCount,
  slotOf,
} from './rowSlots';

// Ten rows fill the view; five more are drawn ahead of each edge.
const geometry: RowGeometry = { rowsTop: 200, rowHeight: 48, viewportHeight: 480, rowCount: 1_000 };

test('the view holds its rows, one more for a row cut at each edge, and half a view ahead of each edge', () => {
  expect(slotCount(geometry)).toBe(11 + 2 * 5);
});

// Above the rows the division goes negative, and the result is held at 0. At 247 the offset into
// the rows is 47, still short of one 48-point row.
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

test('a table shorter than the slots draws all its rows', () => {
  expect(drawnRows(0, { ...geometry, rowCount: 4 })).toEqual({ first: 0, end: 4 });
});

test('the drawn rows take distinct slots wherever the view is', () => {
  const slots = slotCount(geometry);
  for (const first of [0, 37, 979]) {
    const { end } = drawnRows(first, geometry);
    // Positions count from the oldest item, so row 0 is at 999. Consecutive positions, no more
    // than 21 of them, cannot leave the same remainder when divided by 21.
    const positions = Array.from({ length: end - first }, (_, index) => 999 - first - index);
    const taken = positions.map((position) => slotOf(position, slots));
    expect(new Set(taken).size).toBe(positions.length);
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
