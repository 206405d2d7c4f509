import { useCallback, useEffect, useRef } from 'react';

import type { UseInert } from './useInert.types';

const focusable = 'button:not([disabled]), input, [tabindex]:not([tabindex="-1"]), a[href]';

/**
 * Marks the view's element inert while `inert` holds: out of the Tab order, unread by screen
 * readers and deaf to clicks, as a panel moved off screen or covered by another should be.
 */
export const useInert: UseInert = (inert, { focusWhenReleased = false } = {}) => {
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef(inert);
  // The last thing focused outside the view: what opened it, by the time it is released (what
  // it covers may drop the focus first, in the same update).
  const focusedOutside = useRef<HTMLElement | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!focusWhenReleased) return;
    // The page may have had a focus before its script ran (the exported home screen takes keys).
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) {
      if (!element.current?.contains(focused)) focusedOutside.current = focused;
    }
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof HTMLElement && !element.current?.contains(target)) {
        focusedOutside.current = target;
      }
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [focusWhenReleased]);
  useEffect(() => {
    const wasInert = latest.current;
    latest.current = inert;
    const node = element.current;
    if (!node) return;
    node.inert = inert;
    if (!focusWhenReleased || wasInert === inert) return;
    if (!inert) {
      opener.current = focusedOutside.current;
      node.querySelector<HTMLElement>(focusable)?.focus();
    } else {
      // Once the whole update is in: what the view covered lets go of it in the same update.
      const button = opener.current;
      queueMicrotask(() => button?.focus());
    }
  }, [inert, focusWhenReleased]);
  // In the web build a view's ref is its DOM element.
  const ref = useCallback((view: unknown) => {
    element.current = view as HTMLElement | null;
    if (element.current) element.current.inert = latest.current;
  }, []);
  return { ref, inertProps: { inert } };
};
