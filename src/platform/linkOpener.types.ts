/** Opens addresses outside the app. Every call may reject; callers decide what a failure means. */
export interface LinkOpener {
  /** Whether some application on the device can take the address. */
  canOpen(url: string): Promise<boolean>;
  /** The default mode: web pages in a browser view over the app (a Custom Tab on Android). */
  open(url: string): Promise<void>;
  /** Hands the address to the application that owns it (the store app), not to a browser. */
  openInExternalApp(url: string): Promise<void>;
}
