/** A file the user picked. */
export interface PickedFile {
  name: string;
  /** Its size in bytes, known before it is read: a file too large is never read. */
  size: number;
  /**
   * Reads it a piece at a time, each piece read as it is asked for: none is held after. A piece
   * holds its bytes until the next is asked for, no longer (its memory may be read into again).
   */
  pieces(): AsyncIterable<Uint8Array>;
}

/**
 * Lets the user pick one file (Android's document picker, the browser's file dialog), to be read
 * in pieces; null when the user picks none. Call it from the press that asks for it: browsers show
 * the dialog only in answer to one.
 */
export type PickFile = () => Promise<PickedFile | null>;
