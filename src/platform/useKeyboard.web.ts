import { type RefObject, useEffect, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';

import type { KeyDownHandler } from './useKeyboard.types';

/**
 * Calls `onKey` for every key pressed while the view (or something in it) has the focus, with
 * no modifier held; a handled key does not also scroll the page. Returns whether the view has
 * the focus from the keyboard, when it should show that it has: not after a click or a drag.
 */
export function useKeyboard(view: RefObject<HostInstance | null>, onKey: KeyDownHandler): boolean {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  const [focusVisible, setFocusVisible] = useState(false);

  useEffect(() => {
    // In the web build a view's ref is its DOM element.
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (latest.current(event.key)) {
        event.preventDefault();
        setFocusVisible(true);
      }
    };
    const onFocus = () => setFocusVisible(element.matches(':focus-visible'));
    const onBlur = () => setFocusVisible(false);
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    return () => {
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
    };
  }, [view]);
  return focusVisible;
}
