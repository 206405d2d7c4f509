/*
 * Keeps the app's documents as files in one directory, making a new `File` from the plain name at
 * each call. Content is either written whole or changed only at its end through an open handle,
 * and a rename can then put a finished file in another's place.
 */
import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { moveAsync } from 'expo-file-system/legacy';

import type { DocumentFiles } from './documentFiles.types';

const fileNamed = (name: string) => new File(Paths.document, name);

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, index) => byte === b[index]);

/**
 * With `end` "2]" and `newEnd` "2,3]" in a 10-byte file, start is 8 and one byte is shared, so
 * ",3]" goes in at offset 9 and the file grows to 12 bytes.
 */
async function replaceEnd(name: string, end: string, newEnd: string): Promise<boolean> {
  const file = fileNamed(name);
  if (!file.exists) return false;
  const encoder = new TextEncoder();
  const [endBytes, newBytes] = [encoder.encode(end), encoder.encode(newEnd)];
  // Nothing here truncates the file, so a shorter end would leave old bytes behind it.
  if (newBytes.length < endBytes.length) return false;
  const handle = file.open(FileMode.ReadWrite);
  try {
    const size = handle.size ?? 0;
    if (size < endBytes.length) return false;
    const start = size - endBytes.length;
    handle.offset = start;
    if (!sameBytes(await handle.readBytes(endBytes.length), endBytes)) return false;
    let shared = 0;
    while (shared < endBytes.length && endBytes[shared] === newBytes[shared]) shared++;
    // Set again because the read above moved the offset.
    handle.offset = start + shared;
    await handle.writeBytes(newBytes.subarray(shared));
    return true;
  } finally {
    handle.close();
  }
}

export const documentFiles: DocumentFiles = {
  async read(name) {
    const file = fileNamed(name);
    return file.exists ? await file.bytes() : null;
  },
  async write(name, text) {
    const file = fileNamed(name);
    if (!file.exists) file.create();
    if (typeof text === 'string') return file.write(text);
    // Each part is encoded and written on its own, never joined.
    const handle = file.open(FileMode.Truncate);
    try {
      const encoder = new TextEncoder();
      // Each write is awaited before the next part is asked for, which keeps the parts in order.
      for await (const part of text) await handle.writeBytes(encoder.encode(part));
    } finally {
      handle.close();
    }
  },
  replaceEnd,
  // File#move with overwrite deletes the destination before renaming, which leaves a moment
  // without any file; the legacy call is a single rename(2), which replaces atomically.
  replace: (from, to) => moveAsync({ from: fileNamed(from).uri, to: fileNamed(to).uri }),
  async copy(from, to) {
    const source = fileNamed(from);
    if (!source.exists) return false;
    await source.copy(fileNamed(to), { overwrite: true });
    return true;
  },
  async list() {
    return new Directory(Paths.document).list().map((item) => item.name);
  },
  async remove(name) {
    const file = fileNamed(name);
    if (file.exists) file.delete();
  },
};
