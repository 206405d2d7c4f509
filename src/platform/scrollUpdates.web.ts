import { flushSync } from 'react-dom';

import type { RenderInScrollFrame } from './scrollUpdates.types';

/**
 * The browser fires scroll events as it prepares a frame, and React renders what a scroll handler
 * asks for in a later task, after that frame is painted. A list whose rows a far jump (a scroll
 * bar drag, End) has left behind then paints one empty frame. Rendering the handler's updates
 * before it returns puts the rows in the jump's own frame; a list asks for such an update only
 * when its rendered rows no longer cover the screen.
 */
export const renderInScrollFrame: RenderInScrollFrame = (handler) => (event) => {
  flushSync(() => handler(event));
};
