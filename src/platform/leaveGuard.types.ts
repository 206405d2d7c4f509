/**
 * Asks the user before the app is closed or reloaded, from the call until its returned release
 * is called: while something the user did is not kept yet.
 */
export type AskBeforeLeaving = () => () => void;
