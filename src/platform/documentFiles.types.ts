/**
 * Whole-file access to the app's private documents directory, by plain file name. Every call may
 * reject (no directory, no permission, a full disk); callers decide what a failure means.
 */
export interface DocumentFiles {
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  /**
   * Where the platform can: the file's bytes a piece at a time, each read as it is asked for,
   * so a long file is never held whole; null when there is no such file.
   */
  readPieces?(name: string): Promise<AsyncIterable<Uint8Array> | null>;
  /**
   * Creates the file or replaces its content with the UTF-8 bytes of `text`, or of its parts
   * one after another, each written as it comes: a long text need never be one string. Not
   * atomic.
   */
  write(name: string, text: string | AsyncIterable<string>): Promise<void>;
  /**
   * Where the platform can write a file in place: when the file ends with the UTF-8 bytes of
   * `end`, replaces them with those of `newEnd`, writing only from the first byte where the two
   * differ; the bytes before are never touched. Resolves false, changing nothing, when the file
   * is missing or ends otherwise, or `newEnd` is shorter than `end`. Not atomic: cut short, the
   * file keeps every byte before the first one written, and ends in part of what was written.
   */
  replaceEnd?(name: string, end: string, newEnd: string): Promise<boolean>;
  /** Renames `from` to `to`, replacing `to` in one step: a reader sees the old or the new file. */
  replace(from: string, to: string): Promise<void>;
  /** Copies `from` to a new file `to`; resolves false, copying nothing, when `from` is missing. */
  copy(from: string, to: string): Promise<boolean>;
  /** Deletes the file; resolves as well when there is none. */
  remove(name: string): Promise<void>;
  /** The names of the files in the directory, in no set order. */
  list(): Promise<string[]>;
}
