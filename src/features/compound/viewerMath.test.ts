/*
 * Checks the viewer's zoom, pan, key and flick rules as plain arithmetic: literal transforms and
 * frames go in, and the offsets, spans or velocities that come out are compared with numbers
 * worked out by hand. Nothing is rendered and no state is kept between tests; where a test needs
 * two steps, such as a drag and its reversal, it passes the first result into the second call. The
 * frames differ in whether the content is larger or smaller than the view and in which end its
 * coordinates count from, since those choose the clamping case.
 */
import {
  afterKey,
  bandHeight,
  clampOffset,
  clampTransform,
  flickVelocity,
  panBy,
  panRanges,
  spanInView,
  spanToRender,
  type ViewerFrame,
  type ViewerKey,
  type ViewerTransform,
  zoomAbout,
} from './viewerMath';

const phone = { viewWidth: 400, viewHeight: 800 };
/**
 * At 1e20 points the height is far above 2^53, so drags and zooms near the start must stay right
 * even though the foot cannot be placed exactly.
 */
const tall: ViewerFrame = { ...phone, contentWidth: 1000, contentHeight: 1e20 };
const small: ViewerFrame = { ...phone, contentWidth: 300, contentHeight: 200 };
const start = { scale: 1, x: 0, y: 0 };

// The margin is 20 times the scale. At scale 2 the content is 2000 wide, so the lowest offset is
// 400 - 2000 - 40 = -1640. In the last row 700 shrinks to 350, narrower than the view, so the
// lowest offset is 0.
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
  // Works only because the clamped offset is what is kept: had the pull been stored as 300, moving
  // back by 5 would give 295 and still show 20.
  expect(panBy(pulled, -5, -5, tall)).toEqual({ scale: 1, x: 15, y: 15 });
  expect(panBy(start, 300, 300, small)).toEqual({ scale: 1, x: 20, y: 20 });
  // toEqual tells 0 from -0, so the lower end of the range must come out as plain 0.
  expect(panBy(start, -300, -300, small)).toEqual(start);
});

test.each([
  [10, 4],
  [0.1, 0.5],
  [2, 2],
])('zooming to %p gives scale %p, keeping the focus point still', (target, scale) => {
  // The content point under the focus is (380, 3400). At scale 4 that puts x at 180 - 380 × 4 =
  // -1340, well inside the pan range, so clamping does not disturb the focus.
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
  // Keeping the focus still would need offsets of 200 and 400; the margin, 20 × 0.5, wins over the
  // focus and holds both at 10.
  expect(zoomAbout(start, 0.5, 400, 800, small)).toMatchObject({ scale: 0.5, x: 10, y: 10 });
});

// Bands are 256 high and the second number is the end of the last band. For the second row, 2560 /
// 256 = 10 less one gives 9, and 3360 / 256 rounds down to 13, plus two gives 15. In the first row
// the band before the start is cut off at 0.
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

describe('content counted from its end', () => {
  // Doubles of this size lie 65,536 apart, so a margin of 20 would vanish if counted from the
  // start. Counted from the end, the foot is exactly 0 and toBe can ask for exact results.
  const huge = 48 * 2 ** 63;
  const fromEnd: ViewerFrame = {
    ...phone,
    contentWidth: 1000,
    contentHeight: huge,
    contentTop: -huge,
  };

  test('is held at its foot by the margin, exactly, however tall it is', () => {
    expect(clampTransform({ scale: 1, x: 0, y: 0 }, fromEnd).y).toBe(800 - 20);
    expect(clampTransform({ scale: 2, x: 0, y: 700 }, fromEnd).y).toBe(800 - 40);
    expect(clampTransform({ scale: 1, x: 0, y: 900 }, fromEnd).y).toBe(900);
  });

  test('renders the bands above its end, which are negative', () => {
    // The view shows -800 to 0, which gives bands -5 to 2. Leaving out the third argument would
    // take the top as 0 and cut off the negative bands.
    const rendered = spanToRender({ scale: 1, x: 0, y: 800 }, 800, -huge);
    expect([rendered.top / bandHeight, rendered.bottom / bandHeight]).toEqual([-5, 2]);
  });
});

describe('navigation keys', () => {
  const frame: ViewerFrame = { ...phone, contentWidth: 1000, contentHeight: 48_056 };
  const steps = { line: 48, pinnedTop: 56 };
  const at = (y: number, scale = 1) => ({ scale, x: -100, y });

  // Steps are in screen points, so a line at scale 2 is 96, while a page loses only the heading's
  // scaled height: 800 - 28 at scale 0.5.
  test.each<[ViewerKey, ViewerTransform, Partial<ViewerTransform>]>([
    ['ArrowDown', at(-1000), { y: -1048 }],
    ['ArrowUp', at(-1000), { y: -952 }],
    ['ArrowDown', at(-1000, 2), { y: -1096 }],
    ['ArrowRight', at(-1000), { x: -148 }],
    ['ArrowLeft', at(-1000), { x: -52 }],
    ['PageDown', at(-1000), { y: -1000 - (800 - 56) }],
    ['PageUp', at(-1000, 0.5), { y: -1000 + (800 - 28) }],
    // Keys stop at the content's edges: they never pull it into the margin.
    ['ArrowUp', at(0), { y: 0 }],
    ['PageUp', at(-100), { y: 0 }],
    ['PageDown', at(-48_000), { y: 800 - 48_056 }],
    ['ArrowLeft', { scale: 1, x: -10, y: -1000 }, { x: 0 }],
  ])('%s from %j moves to %j', (key, from, expected) => {
    const { transform, anchor } = afterKey(key, from, frame, steps);
    // Spreading `from` first also checks that the scale and the other axis stay untouched.
    expect(transform).toEqual({ ...from, ...expected });
    expect(anchor).toBeUndefined();
  });

  test('End shows the foot counted from the end; Home shows the top counted from the start', () => {
    const end = afterKey('End', at(-1000), frame, steps);
    expect(end).toEqual({ transform: at(800), anchor: 'end' });
    // The frame still counts from the end here, as it would after End; Home has to replace that
    // top with 0 for y = 0 to be right.
    const home = afterKey('Home', end.transform, { ...frame, contentTop: -48_056 }, steps);
    expect(home).toEqual({ transform: at(0), anchor: 'start' });
  });

  test('End on content shorter than the view leaves it at rest at the top', () => {
    const end = afterKey('End', start, small, steps);
    expect(end.anchor).toBe('end');
    // Counted from the end, the top lies 200 above the point placed at y.
    expect(end.transform.y - 200).toBe(0);
  });
});

describe('a flick', () => {
  // The slowest fling is judged on the combined speed: 30 and 40 make exactly 50. For 6000 and
  // -8000 the speed is 10,000, so both axes are scaled by 0.8.
  test.each<[string, number, number, number, { x: number; y: number } | null]>([
    // label, velocity x and y (points a second), ms since the last move, the glide's velocity
    ['a quick stroke up', 0, -2500, 10, { x: 0, y: -2500 }],
    ['a quick stroke sideways and down', 900, 1200, 0, { x: 900, y: 1200 }],
    ['a release at the slowest fling', 30, 40, 0, { x: 30, y: 40 }],
    ['a drag that ends slower than a fling', 29, 40, 0, null],
    ['a stroke lifted at the end of the rest allowed', 0, -2500, 100, { x: 0, y: -2500 }],
    ['a stroke that rested before it lifted', 0, -2500, 101, null],
    [
      'faster than the fastest fling, kept to it in the same direction',
      6000,
      -8000,
      0,
      { x: 4800, y: -6400 },
    ],
    ['a speed that could not be worked out', Number.NaN, 500, 0, null],
    ['an endless speed', Number.POSITIVE_INFINITY, 0, 0, null],
    ['a rest that could not be measured', 0, -2500, Number.NaN, null],
  ])('%s', (_, velocityX, velocityY, rest, expected) => {
    const near = (value: number) => expect.closeTo(value, 9) as unknown;
    expect(flickVelocity(velocityX, velocityY, rest)).toEqual(
      expected && { x: near(expected.x), y: near(expected.y) },
    );
  });

  const fromEnd: ViewerFrame = { ...tall, contentHeight: 5000, contentTop: -5000 };
  test.each<[string, ViewerTransform, ViewerFrame]>([
    ['at the natural size', start, tall],
    ['zoomed in', { scale: 3, x: -50, y: -900 }, tall],
    ['zoomed out on content smaller than the view', { scale: 0.5, x: 0, y: 0 }, small],
    ['counted from the content end', { scale: 1, x: 0, y: 400 }, fromEnd],
  ])('glides %s between the same ends a drag stops at', (_, transform, frame) => {
    const ranges = panRanges(transform, frame);
    // 1e30 overshoots even the 1e20 frame at scale 3, so clamping lands on the ends of the range.
    // Glides take their ends from panRanges and drags from clampTransform; if the two disagreed,
    // content would jump at the first drag after a glide.
    const farthest = (x: number, y: number) => clampTransform({ ...transform, x, y }, frame);
    expect(farthest(-1e30, -1e30)).toEqual({
      scale: transform.scale,
      x: ranges.x[0],
      y: ranges.y[0],
    });
    expect(farthest(1e30, 1e30)).toEqual({
      scale: transform.scale,
      x: ranges.x[1],
      y: ranges.y[1],
    });
  });
});
