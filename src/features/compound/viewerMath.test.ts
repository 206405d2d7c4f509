import {
  bandHeight,
  clampOffset,
  panBy,
  spanInView,
  spanToRender,
  type ViewerFrame,
  zoomAbout,
} from './viewerMath';

const phone = { viewWidth: 400, viewHeight: 800 };
const tall: ViewerFrame = { ...phone, contentWidth: 1000, contentHeight: 1e20 };
const small: ViewerFrame = { ...phone, contentWidth: 300, contentHeight: 200 };
const start = { scale: 1, x: 0, y: 0 };

test.each<[string, number, number, number, number, number]>([
  // label, offset, view, content, scale, expected
  ['inside the range', -300, 400, 1000, 1, -300],
  ['past the start margin', 50, 400, 1000, 1, 20],
  ['past the end margin', -5000, 400, 1000, 1, 400 - 1000 - 20],
  ['margin grows with the zoom', 500, 400, 1000, 2, 40],
  ['end margin at a zoom', -5000, 400, 1000, 2, 400 - 2000 - 40],
  ['small content pulled forward', 50, 400, 300, 1, 20],
  ['small content rests at its start', -50, 400, 300, 1, 0],
  ['end margin zoomed out', -500, 400, 1000, 0.5, 400 - 500 - 10],
  ['content smaller only once zoomed out', -500, 400, 700, 0.5, 0],
])('%s', (_, offset, view, content, scale, expected) => {
  expect(clampOffset(offset, view, content, scale)).toBeCloseTo(expected, 9);
});

test('a drag stops at the margin and moves back at once when reversed', () => {
  const pulled = panBy(start, 300, 300, tall);
  expect(pulled).toEqual({ scale: 1, x: 20, y: 20 });
  expect(panBy(pulled, -5, -5, tall)).toEqual({ scale: 1, x: 15, y: 15 });
  expect(panBy(start, 300, 300, small)).toEqual({ scale: 1, x: 20, y: 20 });
  expect(panBy(start, -300, -300, small)).toEqual(start);
});

test.each([
  [10, 4],
  [0.1, 0.5],
  [2, 2],
])('zooming to %p gives scale %p, keeping the focus point still', (target, scale) => {
  const from = { scale: 1, x: -200, y: -3000 };
  const focus = { x: 180, y: 400 };
  const zoomed = zoomAbout(from, target, focus.x, focus.y, tall);
  expect(zoomed.scale).toBe(scale);
  // The content point under the focus is the same before and after.
  const before = { x: (focus.x - from.x) / from.scale, y: (focus.y - from.y) / from.scale };
  const after = { x: (focus.x - zoomed.x) / scale, y: (focus.y - zoomed.y) / scale };
  if (scale >= 1) expect(after.x).toBeCloseTo(before.x, 6);
  expect(after.y).toBeCloseTo(before.y, 6);
});

test('zooming out near the start keeps the margin', () => {
  expect(zoomAbout({ scale: 2, x: 0, y: 0 }, 1, 0, 0, tall)).toEqual(start);
  expect(zoomAbout(start, 0.5, 400, 800, small)).toMatchObject({ scale: 0.5, x: 10, y: 10 });
});

test.each([
  [start, [0, 800], [0, 5]],
  [{ scale: 1, x: 0, y: -10 * bandHeight }, [2560, 3360], [9, 15]],
  [{ scale: 0.5, x: 0, y: -10 * bandHeight }, [5120, 6720], [19, 28]],
  [{ scale: 4, x: 0, y: -10 * bandHeight - 100 }, [665, 865], [1, 5]],
])('the view of %j shows %j and renders bands %j', (transform, shown, bands) => {
  const { top, bottom } = spanInView(transform, 800);
  expect([top, bottom]).toEqual(shown);
  const rendered = spanToRender(transform, 800);
  expect([rendered.top / bandHeight, rendered.bottom / bandHeight]).toEqual(bands);
});
