import { createFocusTrap } from 'focus-trap';
import { type RefObject, useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import type { DialogFocusOptions } from './dialogFocus.types';

/**
 * Keyboard focus for a modal dialog in the browser: it moves into the dialog when it opens, Tab
 * and Shift+Tab stay inside, Escape asks to close it, and when it closes focus goes back to what
 * had it before (the button that opened it).
 */
export function useDialogFocus(
  dialog: RefObject<HostInstance | null>,
  { active, onEscape, preventScroll = false }: DialogFocusOptions,
): void {
  const latestOnEscape = useRef(onEscape);
  useEffect(() => {
    latestOnEscape.current = onEscape;
  });

  useEffect(() => {
    // In the web build a view's ref is its DOM element.
    const element = dialog.current as unknown as HTMLElement | null;
    if (!active || !element) return;
    const trap = createFocusTrap(element, {
      fallbackFocus: element,
      // The dialog closes itself by turning `active` off, which ends the trap.
      escapeDeactivates: () => {
        latestOnEscape.current();
        return false;
      },
      // A tap beside the dialog is the dialog's own to handle.
      allowOutsideClick: true,
      returnFocusOnDeactivate: true,
      preventScroll,
    });
    trap.activate();
    return () => void trap.deactivate();
  }, [active, dialog, preventScroll]);
}
