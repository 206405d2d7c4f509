import type { RenderInScrollFrame } from './scrollUpdates.types';

/** Android draws the scroll on its own thread: a list's rows follow as soon as they render. */
export const renderInScrollFrame: RenderInScrollFrame = (handler) => handler;
