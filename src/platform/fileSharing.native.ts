/*
 * Turns text, bytes or a list of byte parts into one cached file and opens the share sheet on it,
 * refusing before anything is written when the device cannot share.
 */
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ShareFile } from './fileSharing.types';

/** The share sheet takes a file, so the content is written to the app's cache directory first. */
export const shareFile: ShareFile = async ({ name, mimeType, content }) => {
  if (!(await isAvailableAsync())) throw new Error('This device offers no way to share a file');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  await file.write(
    typeof content === 'string' || content instanceof Uint8Array ? content : joined(content),
  );
  await shareAsync(file.uri, { mimeType, dialogTitle: name });
};

function joined(parts: readonly Uint8Array[]): Uint8Array {
  // Sized up front because a typed array cannot grow: parts of 3 and 2 bytes give 5, the second
  // set at 3.
  const whole = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}
