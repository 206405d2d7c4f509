/**
 * A short text written within the calling turn, so that it is kept even when the app ends right
 * after (a web page reloaded or closed at once). Every call may fail quietly: a note is a
 * safety net, never the only copy.
 */
export interface DurableNote {
  /** The note, or null when there is none (or none could be read). */
  read(): string | null;
  write(text: string): void;
  clear(): void;
}

/** The note kept under `name`. */
export type OpenDurableNote = (name: string) => DurableNote;
