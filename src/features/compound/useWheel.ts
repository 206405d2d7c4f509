import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/** A mouse wheel or trackpad turn over a view, with the pointer's place in that view. */
export interface WheelTurn {
  deltaX: number;
  deltaY: number;
  /** Held, or a trackpad pinch: the turn zooms rather than pans. */
  zoom: boolean;
  x: number;
  y: number;
}

/** Phones have no wheel; the web build listens for one (useWheel.web.ts). */
export function useWheel(
  _view: RefObject<HostInstance | null>,
  _onTurn: (turn: WheelTurn) => void,
): void {}
