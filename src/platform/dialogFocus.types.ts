export interface DialogFocusOptions {
  /** While true, focus is in the dialog and stays there. */
  active: boolean;
  /** The Escape key, which closes the dialog as the back action does. */
  onEscape: () => void;
}
