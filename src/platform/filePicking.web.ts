import type { PickFile } from './filePicking.types';

/** How much of a picked file is read at a time: 1 MB, a few milliseconds. */
const bytesPerPiece = 1 << 20;

/**
 * A file's bytes a piece at a time, read into one buffer that each read takes over again: a
 * backup of a hundred pieces would otherwise leave a hundred buffers for a later collection to
 * free, the file's size again in memory. Where the browser's stream of a file cannot be read
 * into a buffer of one's own, each piece is a buffer of its own.
 */
async function* piecesOf(file: Blob): AsyncGenerator<Uint8Array, void, void> {
  let reader: ReadableStreamBYOBReader;
  try {
    reader = file.stream().getReader({ mode: 'byob' });
  } catch {
    for (let at = 0; at < file.size; at += bytesPerPiece) {
      yield new Uint8Array(await file.slice(at, at + bytesPerPiece).arrayBuffer());
    }
    return;
  }
  let buffer = new ArrayBuffer(bytesPerPiece);
  try {
    for (;;) {
      const { done, value } = await reader.read(new Uint8Array(buffer));
      if (done) return;
      yield value;
      buffer = value.buffer;
    }
  } finally {
    await reader.cancel().catch(() => undefined);
  }
}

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
        pieces: () => piecesOf(file),
      });
    });
    document.body.append(input);
    input.click();
  });
