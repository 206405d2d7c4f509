/**
 * The UTF-8 bytes of `parts` one after another, in pieces of at most `pieceBytes` (at least 4),
 * each encoded into the same buffer: a piece is valid until the next is asked for. A character
 * is never split between two pieces.
 */
export async function* utf8Pieces(
  parts: AsyncIterable<string> | Iterable<string>,
  pieceBytes: number,
): AsyncGenerator<Uint8Array<ArrayBuffer>> {
  const encoder = new TextEncoder();
  const buffer = new Uint8Array(pieceBytes);
  let used = 0;
  for await (const part of parts) {
    let rest = part;
    while (rest.length > 0) {
      const { read, written } = encoder.encodeInto(rest, buffer.subarray(used));
      used += written;
      rest = rest.slice(read);
      if (rest.length > 0) {
        yield buffer.subarray(0, used);
        used = 0;
      }
    }
  }
  if (used > 0) yield buffer.subarray(0, used);
}
