import { getDocumentAsync } from 'expo-document-picker';
import { File, FileMode } from 'expo-file-system';

import type { PickFile } from './filePicking.types';

/** How much of a picked file is read at a time: 1 MB. */
const bytesPerPiece = 1 << 20;

export const pickFile: PickFile = async () => {
  // Any type: a backup that went through a cloud drive or a mail app may come back as any.
  const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // The picker's own copy in the cache directory, which the app may read.
  const file = new File(asset.uri);
  return {
    name: asset.name,
    size: asset.size ?? file.size,
    async *pieces() {
      const handle = file.open(FileMode.ReadOnly);
      try {
        for (;;) {
          const piece = await handle.readBytes(bytesPerPiece);
          if (piece.length === 0) return;
          yield piece;
        }
      } finally {
        handle.close();
      }
    },
  };
};
