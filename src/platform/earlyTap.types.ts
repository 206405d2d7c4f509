/**
 * The label of the last tile (or of the menu button) tapped before the page's script ran, taken
 * once; from then on taps reach the app. Null when there was none.
 */
export type TakeEarlyTap = () => string | null;
