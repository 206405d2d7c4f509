import type { SlicedWork } from './slices';

/** 256 KiB: a fraction of a millisecond to decode. */
const defaultChunkBytes = 1 << 18;

/** Whether the byte continues a character begun by an earlier byte (10xxxxxx). */
const isContinuation = (byte: number) => (byte & 0xc0) === 0x80;

/**
 * The text of UTF-8 bytes, decoded a chunk at a time (a step per chunk), or null when the bytes
 * are not UTF-8: they make the text unreadable rather than quietly altered. A byte-order mark is
 * kept as text. Chunks end between characters, so each decodes on its own.
 */
export function* decodeUtf8InSteps(
  bytes: Uint8Array,
  chunkBytes = defaultChunkBytes,
): SlicedWork<string | null> {
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  let text = '';
  let start = 0;
  while (start < bytes.length) {
    let end = Math.min(bytes.length, start + chunkBytes);
    // End before a character's first byte: at most three bytes back in valid UTF-8.
    const cut = end;
    for (let back = 0; end < bytes.length && back < 3 && isContinuation(bytes[end]!); back++) end--;
    // A chunk shorter than its first character takes that character whole.
    if (end <= start) {
      end = cut;
      while (end < bytes.length && isContinuation(bytes[end]!)) end++;
    }
    try {
      text += decoder.decode(bytes.subarray(start, end));
    } catch {
      return null;
    }
    start = end;
    yield;
  }
  return text;
}

/** The UTF-8 bytes of each text, one step per text. */
export function* encodeUtf8InSteps(texts: readonly string[]): SlicedWork<Uint8Array[]> {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const text of texts) {
    parts.push(encoder.encode(text));
    yield;
  }
  return parts;
}
