import { useEffect } from 'react';

import type { UsePageHeading } from './pageHeading.types';

/**
 * The title takes the keyboard focus without becoming a Tab stop itself, and without scrolling:
 * it is at the top already.
 */
export const usePageHeading: UsePageHeading = (title, { focus }) => {
  useEffect(() => {
    // In the web build a view's ref is its DOM element.
    const element = title.current as unknown as HTMLElement | null;
    if (!element) return;
    element.setAttribute('aria-level', '1');
    if (!focus) return;
    element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
  }, [title, focus]);
};
