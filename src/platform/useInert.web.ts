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
  useEffect(() => {
    const wasInert = latest.current;
    latest.current = inert;
    const node = element.current;
    if (!node) return;
    node.inert = inert;
    if (wasInert && !inert && focusWhenReleased)
      node.querySelector<HTMLElement>(focusable)?.focus();
  }, [inert, focusWhenReleased]);
  // In the web build a view's ref is its DOM element.
  const ref = useCallback((view: unknown) => {
    element.current = view as HTMLElement | null;
    if (element.current) element.current.inert = latest.current;
  }, []);
  return { ref, inertProps: { inert } };
};
