import {
  type AnimationCallback,
  type AnimationObject,
  defineAnimation,
  withDecay,
} from 'react-native-reanimated';

import type { PanRanges, ViewerTransform } from './viewerMath';

/** One axis's decay, as `withDecay` makes it (or, off the UI thread, the function that does). */
type Decay = AnimationObject<number> & { current: number };

function decayFrom(velocity: number, range: [number, number]): Decay {
  'worklet';
  const made = withDecay({ velocity, clamp: range }) as unknown as Decay | (() => Decay);
  return typeof made === 'function' ? made() : made;
}

const resting: ViewerTransform = { scale: 1, x: 0, y: 0 };

/** Reanimated's animations hold plain values; this one holds the whole transform. */
function place(animation: AnimationObject, transform: ViewerTransform): void {
  'worklet';
  (animation as { current?: ViewerTransform }).current = transform;
}

/**
 * Sends the viewer's content on at `velocity` (points per second) after a flick, slowing with
 * the platform's deceleration (`withDecay`'s), each axis stopping where its range ends; the
 * scale stays. Set on the transform like any animation: any other value set on it, or
 * `cancelAnimation`, stops the glide where it is.
 */
export function withGlide(
  velocity: { x: number; y: number },
  ranges: PanRanges,
  callback?: AnimationCallback,
): ViewerTransform {
  'worklet';
  const glide = defineAnimation<AnimationObject>(resting as never, () => {
    'worklet';
    const alongX = decayFrom(velocity.x, ranges.x);
    const alongY = decayFrom(velocity.y, ranges.y);
    let scale = 1;
    let xStopped = false;
    let yStopped = false;

    const onStart = (animation: AnimationObject, value: ViewerTransform, now: number) => {
      scale = value.scale;
      place(animation, value);
      alongX.onStart(alongX, value.x, now, null);
      alongY.onStart(alongY, value.y, now, null);
    };
    const onFrame = (animation: AnimationObject, now: number): boolean => {
      xStopped = xStopped || alongX.onFrame(alongX, now);
      yStopped = yStopped || alongY.onFrame(alongY, now);
      place(animation, { scale, x: alongX.current, y: alongY.current });
      return xStopped && yStopped;
    };
    return {
      // Composed of two animations like withDelay's, so Reanimated leaves the object value alone.
      isHigherOrder: true,
      onStart,
      onFrame,
      current: resting as never,
      callback,
    };
  });
  return glide as unknown as ViewerTransform;
}
