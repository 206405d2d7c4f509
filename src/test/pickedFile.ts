import type { PickedFile } from '../platform/filePicking.types';

/**
 * A file the user picked, holding `content`: read in pieces of `pieceBytes`, `reads` counting
 * the reads. `size` stands for a file larger than its content.
 */
export function pickedFile(
  name: string,
  content: string | Uint8Array,
  { size, pieceBytes = 1 << 20 }: { size?: number; pieceBytes?: number } = {},
): PickedFile & { reads: number } {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  const file = {
    name,
    size: size ?? bytes.length,
    reads: 0,
    async *pieces() {
      file.reads++;
      for (let at = 0; at < bytes.length; at += pieceBytes) {
        yield bytes.slice(at, at + pieceBytes);
      }
    },
  };
  return file;
}
