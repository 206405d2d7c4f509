/*
 * Checks that `utf8Pieces` keeps the bytes of the joined text, respects the size limit, splits no
 * character and reads its source lazily. The table cases go through `collect`, which drains the
 * generator; the last test calls `next` by hand to see how far the source was read.
 */
import { utf8Pieces } from './utf8';

/** Every piece, copied as it comes (each is valid only until the next), and the bytes joined. */
async function collect(parts: string[], pieceBytes: number) {
  const pieces: Uint8Array[] = [];
  for await (const piece of utf8Pieces(parts, pieceBytes)) pieces.push(piece.slice());
  return { pieces, bytes: Buffer.concat(pieces) };
}

describe('utf8Pieces', () => {
  test.each([
    ['plain text across parts', ['[{"a":1},', '{"b":2}]'], 4],
    ['a part longer than many pieces', ['x'.repeat(23)], 5],
    ['pieces filled exactly', ['abcd', 'efgh'], 4],
    ['empty parts among others', ['', 'ab', '', 'c', ''], 4],
    ['two-byte characters at a piece end', ['aé', 'éé', 'aaé'], 4],
    ['three-byte characters at a piece end', ['a€€', '€a'], 5],
    ['characters outside the basic plane', ['a😀b', '😀😀', 'c😀'], 6],
  ])('%s: the same bytes as the joined text, no piece over its size', async (_, parts, size) => {
    const { pieces, bytes } = await collect(parts, size);
    expect(bytes.equals(Buffer.from(parts.join(''), 'utf8'))).toBe(true);
    for (const piece of pieces) expect(piece.length).toBeLessThanOrEqual(size);
    // Each piece decodes on its own: no character is cut in two.
    for (const piece of pieces) expect(Buffer.from(piece).toString('utf8')).not.toContain('\ufffd');
  });

  test('no text gives no piece', async () => {
    expect((await collect(['', ''], 4)).pieces).toEqual([]);
  });

  test('gives a full piece before it asks for the parts after it', async () => {
    const asked: string[] = [];
    async function* parts() {
      for (const part of ['abc', 'def', 'ghi']) {
        asked.push(part);
        yield part;
      }
    }
    // "abc" leaves one byte free, so "def" is asked for; its "d" fills the piece, which comes out
    // before "ghi" is requested.
    const first = await utf8Pieces(parts(), 4).next();
    expect(Buffer.from(first.value as Uint8Array).toString()).toBe('abcd');
    expect(asked).toEqual(['abc', 'def']);
  });
});
