/**
 * Called as a pointer over the view is lifted, before the view's gestures hear of it, with how
 * long (ms) it had rested since it last moved or went down, by the events' own time stamps.
 */
export type OnLift = (restedMs: number) => void;
