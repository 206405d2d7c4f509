/*
 * Plays glides without a screen or a clock: each test starts one from a velocity and pan ranges,
 * steps it at 60 frames a second until it reports that it has finished, and then judges the
 * recorded transforms. The checks cover the shape of the motion, how far it carries and how it
 * ends at the margins, rather than exact positions along the way.
 */
import type { AnimationObject } from 'react-native-reanimated';

import type { PanRanges, ViewerTransform } from './viewerMath';
import { withGlide } from './withGlide';

const frameMs = 1000 / 60;
/**
 * Far enough away that no flick here reaches an end, so only slowing down can stop it.
 */
const wide: PanRanges = { x: [-1e9, 1e9], y: [-1e9, 1e9] };

/** Runs a glide frame by frame, as Reanimated does, and gives the transform after each frame. */
function glidePath(
  velocity: { x: number; y: number },
  ranges: PanRanges,
  from: ViewerTransform,
): ViewerTransform[] {
  // withGlide may hand back the animation itself or a function that makes it, so both are
  // accepted.
  const made = withGlide(velocity, ranges) as unknown as AnimationObject | (() => AnimationObject);
  const glide = typeof made === 'function' ? made() : made;
  glide.onStart(glide, from, 0, null);
  const path: ViewerTransform[] = [];
  for (let frame = 1; frame <= 60 * 30; frame++) {
    const finished = glide.onFrame(glide, frame * frameMs);
    // This keeps a reference, not a copy, so the path is a true record only if each frame puts a
    // new object in `current`.
    path.push(glide.current as unknown as ViewerTransform);
    if (finished) return path;
  }
  // Throwing keeps a test from judging a glide that was cut short.
  throw new Error('the glide did not come to rest within 30 s');
}

const steps = (values: number[]) => values.slice(1).map((value, i) => value - values[i]!);

test('a flick glides on in its direction, slowing frame by frame, and comes to rest', () => {
  const from = { scale: 2, x: -300, y: -1000 };
  const path = glidePath({ x: 0, y: -2500 }, wide, from);
  // The starting offset goes in front so that the first frame's move is counted too.
  const moves = steps([from.y, ...path.map(({ y }) => y)]);
  expect(moves.every((move) => move <= 0)).toBe(true);
  expect(steps(moves.map(Math.abs)).every((change) => change <= 0)).toBe(true);
  // Less than a tenth of a point a frame when it stops, within a couple of seconds.
  expect(Math.abs(moves.at(-1)!)).toBeLessThan(0.1);
  expect(path.length * frameMs).toBeLessThan(3000);
  // As far as a native list's fling carries, about a third of a second's worth at the start.
  const travelled = from.y - path.at(-1)!.y;
  expect(travelled).toBeGreaterThan(2500 * 0.2);
  expect(travelled).toBeLessThan(2500 * 0.6);
  expect(path.every(({ scale, x }) => scale === 2 && x === -300)).toBe(true);
});

test('a faster flick goes farther', () => {
  const farthest = (speed: number) =>
    glidePath({ x: speed, y: 0 }, wide, { scale: 1, x: 0, y: 0 }).at(-1)!.x;
  // The factor of 1.5 asks that distance grow clearly with speed, not just by a little.
  expect(farthest(3000)).toBeGreaterThan(farthest(1500) * 1.5);
});

test.each<[string, { x: number; y: number }, 'x' | 'y', 0 | 1]>([
  ['up to the foot', { x: 0, y: -4000 }, 'y', 0],
  ['down to the top', { x: 0, y: 4000 }, 'y', 1],
  ['left to the far side', { x: -4000, y: 0 }, 'x', 0],
  ['right to the near side', { x: 4000, y: 0 }, 'x', 1],
])('a flick %s stops at the margin, never past it', (_, velocity, axis, end) => {
  // From -100 the ends are 400, 600 and 120 points away, near enough for a flick at 4000 to reach
  // them.
  const ranges: PanRanges = { x: [-500, 20], y: [-700, 20] };
  const path = glidePath(velocity, ranges, { scale: 1, x: -100, y: -100 });
  const [lowest, highest] = ranges[axis];
  expect(path.every((at) => at[axis] >= lowest && at[axis] <= highest)).toBe(true);
  expect(path.at(-1)![axis]).toBe(ranges[axis][end]);
});

test('an axis that reaches its margin stops there while the other glides on', () => {
  const ranges: PanRanges = { x: [-150, 20], y: [-1e9, 20] };
  const path = glidePath({ x: -3000, y: -3000 }, ranges, { scale: 1, x: -100, y: -100 });
  const stoppedAt = path.findIndex(({ x }) => x === -150);
  // -1 would mean x never landed exactly on its end, and 0 that it covered all 50 points in one
  // frame, as an unslowed 3000 points a second would.
  expect(stoppedAt).toBeGreaterThan(0);
  expect(path.slice(stoppedAt).every(({ x }) => x === -150)).toBe(true);
  expect(path.at(-1)!.y).toBeLessThan(path[stoppedAt]!.y - 100);
});
