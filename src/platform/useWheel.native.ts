import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { WheelTurn } from './useWheel.types';

/** Phones have no wheel; the web build listens for one (useWheel.web.ts). */
export function useWheel(
  _view: RefObject<HostInstance | null>,
  _onTurn: (turn: WheelTurn) => void,
): void {}
