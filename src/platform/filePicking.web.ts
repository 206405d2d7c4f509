import type { PickFile } from './filePicking.types';

/** How much of a picked file is read at a time: 1 MB, a few milliseconds. */
const bytesPerPiece = 1 << 20;

/** The browser's file dialog, through a hidden file input that lives as long as the dialog. */
export const pickFile: PickFile = () =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('cancel', () => {
      finish();
      resolve(null);
    });
    input.addEventListener('change', () => {
      finish();
      const file = input.files?.[0];
      if (!file) return resolve(null);
      resolve({
        name: file.name,
        size: file.size,
        read: async () => new Uint8Array(await file.arrayBuffer()),
        async *pieces() {
          for (let at = 0; at < file.size; at += bytesPerPiece) {
            yield new Uint8Array(await file.slice(at, at + bytesPerPiece).arrayBuffer());
          }
        },
      });
    });
    document.body.append(input);
    input.click();
  });
