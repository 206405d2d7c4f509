/** A file the user picked. */
export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

/**
 * Lets the user pick one file (Android's document picker, the browser's file dialog) and reads
 * it whole; null when the user picks none. Call it from the press that asks for it: browsers show
 * the dialog only in answer to one.
 */
export type PickFile = () => Promise<PickedFile | null>;
