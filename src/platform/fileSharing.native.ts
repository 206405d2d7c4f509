import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ShareFile } from './fileSharing.types';

/** The share sheet takes a file, so the content is written to the app's cache directory first. */
export const shareFile: ShareFile = async ({ name, mimeType, content }) => {
  if (!(await isAvailableAsync())) throw new Error('This device offers no way to share a file');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  await file.write(content);
  await shareAsync(file.uri, { mimeType, dialogTitle: name });
};
