import { File, Paths } from 'expo-file-system';
import { moveAsync } from 'expo-file-system/legacy';

/**
 * Whole-file access to the app's private documents directory, by plain file name. Every call may
 * reject (no directory, no permission, a full disk); callers decide what a failure means.
 */
export interface DocumentFiles {
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  /** Creates the file or replaces its content with the UTF-8 bytes of `text`. Not atomic. */
  write(name: string, text: string): Promise<void>;
  /** Renames `from` to `to`, replacing `to` in one step: a reader sees the old or the new file. */
  replace(from: string, to: string): Promise<void>;
  /** Copies `from` to a new file `to`; resolves false, copying nothing, when `from` is missing. */
  copy(from: string, to: string): Promise<boolean>;
}

const fileNamed = (name: string) => new File(Paths.document, name);

export const documentFiles: DocumentFiles = {
  async read(name) {
    const file = fileNamed(name);
    return file.exists ? await file.bytes() : null;
  },
  async write(name, text) {
    const file = fileNamed(name);
    if (!file.exists) file.create();
    await file.write(text);
  },
  // File#move with overwrite deletes the destination before renaming, which leaves a moment
  // without any file; the legacy call is a single rename(2), which replaces atomically.
  replace: (from, to) => moveAsync({ from: fileNamed(from).uri, to: fileNamed(to).uri }),
  async copy(from, to) {
    const source = fileNamed(from);
    if (!source.exists) return false;
    await source.copy(fileNamed(to), { overwrite: true });
    return true;
  },
};
