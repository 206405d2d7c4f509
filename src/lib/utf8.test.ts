import { runAtOnce } from './slices';
import { decodeUtf8InSteps } from './utf8';

const bytesOf = (...values: number[]) => new Uint8Array(values);
const encoded = (text: string) => new TextEncoder().encode(text);
const decode = (bytes: Uint8Array, chunkBytes: number) =>
  runAtOnce(decodeUtf8InSteps(bytes, chunkBytes));

// Two-, three- and four-byte characters, so every chunk size cuts some character apart.
const mixed = '[{"note":"é€😀"},"ü","日本"]';

test.each([1, 2, 3, 4, 5, 7, 1 << 18])('text cut into chunks of %i bytes reads whole', (size) => {
  expect(decode(encoded(mixed), size)).toBe(mixed);
});

test.each([
  ['a byte that is never UTF-8', bytesOf(0x5b, 0xff, 0x5d)],
  ['a character cut off at the end', encoded('ab€').slice(0, -1)],
  ['a lone continuation byte', bytesOf(0x61, 0x80, 0x62)],
  ['five continuation bytes in a row', bytesOf(0x61, 0x80, 0x80, 0x80, 0x80, 0x80, 0x62)],
])('%s makes the text unreadable, whatever the chunks', (_, bytes) => {
  for (const size of [1, 2, 3, 4, 1 << 18]) expect(decode(bytes, size)).toBeNull();
});

test('a byte-order mark is kept as text', () => {
  expect(decode(bytesOf(0xef, 0xbb, 0xbf, 0x5b, 0x5d), 2)).toBe('\ufeff[]');
});
