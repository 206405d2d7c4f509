import { type RefObject, useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import type { OnLift } from './useLiftRest.types';

/**
 * Tells `onLift` how long the pointer rested before each lift over the view, from the pointer
 * events' time stamps: when they were made, not when the page got round to them. A busy page
 * (a slow phone, a render between the last move and the lift) handles a lift late, and a clock
 * read in the handlers would take a flick for a hold.
 */
export function useLiftRest(view: RefObject<HostInstance | null>, onLift: OnLift): void {
  const latest = useRef(onLift);
  useEffect(() => {
    latest.current = onLift;
  });

  useEffect(() => {
    // In the web build a view's ref is its DOM element.
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    let lastMove = 0;
    const moved = (event: PointerEvent) => {
      lastMove = event.timeStamp;
    };
    const lifted = (event: PointerEvent) => latest.current(event.timeStamp - lastMove);
    // Captured, so that the gestures' own listeners on the view run after these.
    const options = { capture: true, passive: true };
    element.addEventListener('pointerdown', moved, options);
    element.addEventListener('pointermove', moved, options);
    element.addEventListener('pointerup', lifted, options);
    return () => {
      element.removeEventListener('pointerdown', moved, options);
      element.removeEventListener('pointermove', moved, options);
      element.removeEventListener('pointerup', lifted, options);
    };
  }, [view]);
}
