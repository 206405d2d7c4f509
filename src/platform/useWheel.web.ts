import { type RefObject, useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import type { WheelTurn } from './useWheel.types';

const pixelsPerLine = 16;

/**
 * Calls `onTurn` for every wheel turn over the view. The listener is not passive, so that a
 * ctrl+wheel zooms the table rather than the whole page.
 */
export function useWheel(
  view: RefObject<HostInstance | null>,
  onTurn: (turn: WheelTurn) => void,
): void {
  const latest = useRef(onTurn);
  useEffect(() => {
    latest.current = onTurn;
  });

  useEffect(() => {
    // In the web build a view's ref is its DOM element.
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      const unit =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? pixelsPerLine
          : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
            ? element.clientHeight
            : 1;
      const box = element.getBoundingClientRect();
      latest.current({
        deltaX: event.deltaX * unit,
        deltaY: event.deltaY * unit,
        zoom: event.ctrlKey || event.metaKey,
        x: event.clientX - box.left,
        y: event.clientY - box.top,
      });
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [view]);
}
