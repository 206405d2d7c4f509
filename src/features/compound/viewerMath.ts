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
}

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(Math.max(scale, viewerLimits.minScale), viewerLimits.maxScale);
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
  const margin = viewerLimits.boundaryMargin * scale;
  const lowest = Math.min(viewSize - contentSize * scale - margin, 0);
  return Math.min(Math.max(offset, lowest), margin);
}

export function clampTransform(transform: ViewerTransform, frame: ViewerFrame): ViewerTransform {
  'worklet';
  const { scale } = transform;
  return {
    scale,
    x: clampOffset(transform.x, frame.viewWidth, frame.contentWidth, scale),
    y: clampOffset(transform.y, frame.viewHeight, frame.contentHeight, scale),
  };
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
 * so a pan shows rendered rows while the next band is on its way.
 */
export function spanToRender(transform: ViewerTransform, viewHeight: number): ContentSpan {
  'worklet';
  const { top, bottom } = spanInView(transform, viewHeight);
  return {
    top: Math.max(Math.floor(top / bandHeight) - 1, 0) * bandHeight,
    bottom: Math.max(Math.floor(bottom / bandHeight) + 2, 0) * bandHeight,
  };
}
