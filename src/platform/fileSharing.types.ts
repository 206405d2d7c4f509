/** A file the app hands to the user. */
export interface OutgoingFile {
  /** The name the user sees and the file is saved under. */
  name: string;
  mimeType: string;
  /**
   * Text is written as UTF-8; bytes as they are; parts of bytes one after another (a long file
   * encoded in slices, never joined into one string).
   */
  content: string | Uint8Array | readonly Uint8Array[];
}

/**
 * Hands a file to the user: Android opens the system share sheet with it, the web downloads it.
 * Resolves once it is handed over; rejects when the platform cannot do it.
 */
export type ShareFile = (file: OutgoingFile) => Promise<void>;
