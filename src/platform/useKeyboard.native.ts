import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { KeyDownHandler } from './useKeyboard.types';

/**
 * React Native hands views no key events on Android, so there is nothing to listen for; the web
 * build listens (useKeyboard.web.ts).
 */
export function useKeyboard(
  _view: RefObject<HostInstance | null>,
  _onKey: KeyDownHandler,
): boolean {
  return false;
}
