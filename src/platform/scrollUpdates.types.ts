/** Wraps a list's scroll handler so that what it renders reaches the frame the scroll is in. */
export type RenderInScrollFrame = <Event>(
  handler: (event: Event) => void,
) => (event: Event) => void;
