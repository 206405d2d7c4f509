import type { SlicedWork } from './slices';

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
