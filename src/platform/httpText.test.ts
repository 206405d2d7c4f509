import { fetchText } from './httpText';

function answer(status: number, body: string, headers: Record<string, string> = {}) {
  const text = jest.fn(async () => body);
  jest.spyOn(globalThis, 'fetch').mockResolvedValue({
    status,
    headers: new Headers(headers),
    text,
  } as unknown as Response);
  return text;
}

afterEach(() => jest.restoreAllMocks());

test('returns the status and body as they came, and passes the abort signal on', async () => {
  answer(404, 'not here');
  const { signal } = new AbortController();
  await expect(fetchText('https://example.com/a', { signal })).resolves.toEqual({
    status: 404,
    text: 'not here',
  });
  expect(fetch).toHaveBeenCalledWith('https://example.com/a', { signal });
});

test('refuses an answer that declares more than the limit, without reading it', async () => {
  const read = answer(200, 'x', { 'content-length': '2001' });
  await expect(fetchText('https://example.com/a', { maxBytes: 2000 })).rejects.toThrow(/too long/);
  expect(read).not.toHaveBeenCalled();
  answer(200, 'ok', { 'content-length': '2000' });
  await expect(fetchText('https://example.com/a', { maxBytes: 2000 })).resolves.toEqual({
    status: 200,
    text: 'ok',
  });
});
