export interface DialogFocusOptions {
  /** While true, focus is in the dialog and stays there. */
  active: boolean;
  /** The Escape key, which closes the dialog as the back action does. */
  onEscape: () => void;
  /** Moving the focus in never scrolls what holds the dialog, as a menu beside its button wants. */
  preventScroll?: boolean;
}
