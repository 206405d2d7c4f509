/** A mouse wheel or trackpad turn over a view, with the pointer's place in that view. */
export interface WheelTurn {
  deltaX: number;
  deltaY: number;
  /** Held, or a trackpad pinch: the turn zooms rather than pans. */
  zoom: boolean;
  x: number;
  y: number;
}
