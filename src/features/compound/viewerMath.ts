/**
 * The zoom-and-pan viewer's rules. Functions marked as worklets run on the UI thread inside
 * gesture callbacks as well as on the JavaScript thread.
 */

export const viewerLimits = { minScale: 0.5, maxScale: 4, boundaryMargin: 20 } as const;

/** Where the content sits: screen = offset + scale × content point. */
export interface ViewerTransform {
  scale: number;
  x: number;
  y: number;
}

export interface ViewerFrame {
  viewWidth: number;
  viewHeight: number;
  contentWidth: number;
  contentHeight: number;
  /**
   * Where the content's top lies in content coordinates: 0 when they count from the content's
   * start, minus its height when they count from its end (see `ContentAnchor`).
   */
  contentTop?: number;
}

/**
 * Which end of the content its vertical coordinates count from. A double places points exactly
 * only up to about 2^53, so content taller than that is placed exactly near its start when
 * counted from there, and near its end when counted from its end.
 */
export type ContentAnchor = 'start' | 'end';

export function contentTopFor(anchor: ContentAnchor, contentHeight: number): number {
  'worklet';
  return anchor === 'start' ? 0 : -contentHeight;
}

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(Math.max(scale, viewerLimits.minScale), viewerLimits.maxScale);
}

/** The lowest and highest offsets that `clampOffsetBetween` lets through. */
export function offsetRange(
  viewSize: number,
  start: number,
  end: number,
  scale: number,
  boundaryMargin: number = viewerLimits.boundaryMargin,
): [number, number] {
  'worklet';
  const margin = boundaryMargin * scale;
  const lowest = Math.min(viewSize - end * scale - margin, (0 - start) * scale);
  return [lowest, margin - start * scale];
}

/**
 * `clampOffset` for content lying from `start` to `end` in content coordinates, with a margin
 * of `boundaryMargin` content points.
 */
export function clampOffsetBetween(
  offset: number,
  viewSize: number,
  start: number,
  end: number,
  scale: number,
  boundaryMargin: number = viewerLimits.boundaryMargin,
): number {
  'worklet';
  const [lowest, highest] = offsetRange(viewSize, start, end, scale, boundaryMargin);
  return Math.min(Math.max(offset, lowest), highest);
}

/** The offsets a pan may reach at the current scale, along each axis. */
export interface PanRanges {
  x: [number, number];
  y: [number, number];
}

export function panRanges(transform: ViewerTransform, frame: ViewerFrame): PanRanges {
  'worklet';
  const top = frame.contentTop ?? 0;
  const { scale } = transform;
  return {
    x: offsetRange(frame.viewWidth, 0, frame.contentWidth, scale),
    y: offsetRange(frame.viewHeight, top, top + frame.contentHeight, scale),
  };
}

/**
 * Keeps one axis within the boundary margin (in content units, so it grows with the zoom): the
 * content's start never lies more than the margin inside the view's start, and its end never
 * more than the margin inside the view's end. Content smaller than the view rests at its start
 * and can be pulled by at most the margin.
 */
export function clampOffset(
  offset: number,
  viewSize: number,
  contentSize: number,
  scale: number,
): number {
  'worklet';
  return clampOffsetBetween(offset, viewSize, 0, contentSize, scale);
}

export function clampTransform(
  transform: ViewerTransform,
  frame: ViewerFrame,
  margin: number = viewerLimits.boundaryMargin,
): ViewerTransform {
  'worklet';
  const { scale } = transform;
  const top = frame.contentTop ?? 0;
  const { viewWidth, viewHeight, contentWidth, contentHeight } = frame;
  return {
    scale,
    x: clampOffsetBetween(transform.x, viewWidth, 0, contentWidth, scale, margin),
    y: clampOffsetBetween(transform.y, viewHeight, top, top + contentHeight, scale, margin),
  };
}

/**
 * A release slower than this (points per second) is a drag that ends, not a flick; faster ones
 * are held to the fastest fling. Both are Android's own (`ViewConfiguration`).
 */
export const flickSpeeds = { slowest: 50, fastest: 8000 } as const;

/**
 * A pointer that has rested this long (ms) before it lifts was held, whatever speed it last
 * moved at (the web's gesture handler reports the speed of the last move even after a rest).
 * Android's velocity tracker forgets moves older than this too.
 */
export const flickRestLimit = 100;

/**
 * The speed (points per second, each axis) a release sends the content gliding on with, or null
 * when the release is no flick: too slow, after a rest, or a speed that cannot be worked out.
 */
export function flickVelocity(
  velocityX: number,
  velocityY: number,
  msSinceLastMove: number,
): { x: number; y: number } | null {
  'worklet';
  const speed = Math.hypot(velocityX, velocityY);
  if (!Number.isFinite(speed) || speed < flickSpeeds.slowest) return null;
  if (!(msSinceLastMove <= flickRestLimit)) return null;
  const kept = Math.min(speed, flickSpeeds.fastest) / speed;
  return { x: velocityX * kept, y: velocityY * kept };
}

export function panBy(
  transform: ViewerTransform,
  dx: number,
  dy: number,
  frame: ViewerFrame,
): ViewerTransform {
  'worklet';
  return clampTransform({ ...transform, x: transform.x + dx, y: transform.y + dy }, frame);
}

/** Zooms to `scale` (kept within the limits) about a view point, which stays where it is. */
export function zoomAbout(
  transform: ViewerTransform,
  scale: number,
  focusX: number,
  focusY: number,
  frame: ViewerFrame,
): ViewerTransform {
  'worklet';
  const next = clampScale(scale);
  const ratio = next / transform.scale;
  return clampTransform(
    {
      scale: next,
      x: focusX - (focusX - transform.x) * ratio,
      y: focusY - (focusY - transform.y) * ratio,
    },
    frame,
  );
}

/** A stretch of content from `top` to `bottom`, in content coordinates. */
export interface ContentSpan {
  top: number;
  bottom: number;
}

/** The content the view shows. */
export function spanInView(transform: ViewerTransform, viewHeight: number): ContentSpan {
  'worklet';
  return {
    top: (0 - transform.y) / transform.scale,
    bottom: (viewHeight - transform.y) / transform.scale,
  };
}

/** Content is rendered in bands of this height, so the rendered rows change only band by band. */
export const bandHeight = 256;

/**
 * The content to render while panning: whole bands covering the view and one band either side,
 * so a pan shows rendered rows while the next band is on its way. Nothing above `contentTop`.
 */
export function spanToRender(
  transform: ViewerTransform,
  viewHeight: number,
  contentTop = 0,
): ContentSpan {
  'worklet';
  const { top, bottom } = spanInView(transform, viewHeight);
  const firstBand = Math.floor(contentTop / bandHeight);
  return {
    top: Math.max(Math.floor(top / bandHeight) - 1, firstBand) * bandHeight,
    bottom: Math.max(Math.floor(bottom / bandHeight) + 2, firstBand) * bandHeight,
  };
}

/** A key that moves the view, as the keyboard's navigation keys do in a document. */
export type ViewerKey =
  'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight' | 'PageUp' | 'PageDown' | 'Home' | 'End';

export const viewerKeys: readonly string[] = [
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'PageUp',
  'PageDown',
  'Home',
  'End',
] satisfies ViewerKey[];

/** What a key moves by, in content points: a line for the arrows; a page keeps `pinnedTop` in view. */
export interface KeySteps {
  line: number;
  pinnedTop: number;
}

/**
 * Where a key takes the view: the arrows move by a line, Page Up and Down by a view's height less
 * the pinned heading, Home to the content's top and End to its foot, never into the margin that
 * a drag may pull the content into. Home and End also say which end the coordinates should count
 * from, so that the far end of any content is placed exactly.
 */
export function afterKey(
  key: ViewerKey,
  transform: ViewerTransform,
  frame: ViewerFrame,
  { line, pinnedTop }: KeySteps,
): { transform: ViewerTransform; anchor?: ContentAnchor } {
  const { scale, x, y } = transform;
  const lineStep = line * scale;
  const pageStep = Math.max(frame.viewHeight - pinnedTop * scale, lineStep);
  const moveTo = (to: ViewerTransform) => ({ transform: clampTransform(to, frame, 0) });
  switch (key) {
    case 'ArrowUp':
      return moveTo({ scale, x, y: y + lineStep });
    case 'ArrowDown':
      return moveTo({ scale, x, y: y - lineStep });
    case 'ArrowLeft':
      return moveTo({ scale, x: x + lineStep, y });
    case 'ArrowRight':
      return moveTo({ scale, x: x - lineStep, y });
    case 'PageUp':
      return moveTo({ scale, x, y: y + pageStep });
    case 'PageDown':
      return moveTo({ scale, x, y: y - pageStep });
    case 'Home': {
      const anchored = { ...frame, contentTop: contentTopFor('start', frame.contentHeight) };
      return { transform: clampTransform({ scale, x, y: 0 }, anchored, 0), anchor: 'start' };
    }
    case 'End': {
      const anchored = { ...frame, contentTop: contentTopFor('end', frame.contentHeight) };
      // The foot at the view's foot, or the whole content at the top when it is shorter.
      const foot = Math.min(frame.viewHeight, frame.contentHeight * scale);
      return { transform: clampTransform({ scale, x, y: foot }, anchored, 0), anchor: 'end' };
    }
  }
}

/**
 * The view that brings a line of content, whose top lies at `lineTop` in coordinates counted from
 * `anchor`'s end, just under the pinned heading, at the scale and sideways offset it had. Near
 * either end of the content it goes no further than the content allows, margin left out.
 */
export function showLine(
  transform: ViewerTransform,
  frame: ViewerFrame,
  lineTop: number,
  anchor: ContentAnchor,
  pinnedTop: number,
): { transform: ViewerTransform; anchor: ContentAnchor } {
  const { scale, x } = transform;
  const anchored = { ...frame, contentTop: contentTopFor(anchor, frame.contentHeight) };
  return {
    transform: clampTransform({ scale, x, y: (pinnedTop - lineTop) * scale }, anchored, 0),
    anchor,
  };
}
