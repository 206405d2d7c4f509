/*
 * Holds the Android and web clients to one contract by running the same cases against both, each
 * with a fake server for its own transport. A case sets up the server first, then fetches, then
 * checks the outcome and often how many chunks were sent and whether the answer was stopped. The
 * two tests at the end cover behaviour that belongs to one platform alone.
 */
import {
  type FakeAnswer,
  type FakeServer,
  serveByFetch,
  serveByXmlHttpRequest,
} from '../test/fakeHttp';
import { fetchText as fetchOnAndroid } from './httpText.native';
import type { FetchText } from './httpText.types';
import { fetchText as fetchOnWeb } from './httpText.web';

afterEach(() => jest.restoreAllMocks());

/**
 * ASCII, so 1000 characters are also 1000 bytes; the chunk counts below rely on that.
 */
const kilobyte = 'k'.repeat(1000);
/** 2 MB in chunks of a kilobyte: far past any limit below, yet finite if a client reads it all. */
function* twoMegabytes() {
  for (let i = 0; i < 2000; i++) yield kilobyte;
}
const url = 'https://example.com/a';

describe.each<[string, FetchText, (answer: FakeAnswer) => FakeServer]>([
  ['on Android', fetchOnAndroid, serveByXmlHttpRequest],
  ['on the web', fetchOnWeb, serveByFetch],
])('fetchText %s', (_, fetchText, serve) => {
  test('returns the status and body as they came', async () => {
    serve({ status: 404, chunks: ['not ', 'here'] });
    await expect(fetchText(url)).resolves.toEqual({ status: 404, text: 'not here' });
  });

  test('refuses an answer that declares more than the limit, without reading it', async () => {
    // One byte over the limit is refused and exactly 2000 is accepted. The header is spelled in
    // two cases because its name must match in either.
    const server = serve({ status: 200, headers: { 'Content-Length': '2001' }, chunks: ['x'] });
    await expect(fetchText(url, { maxBytes: 2000 })).rejects.toThrow(/too long/);
    expect(server.chunksSent()).toBe(0);
    expect(server.stopped()).toBe(true);
    serve({ status: 200, headers: { 'content-length': '2000' }, chunks: ['ok'] });
    await expect(fetchText(url, { maxBytes: 2000 })).resolves.toEqual({ status: 200, text: 'ok' });
  });

  test.each<[string, FakeAnswer]>([
    ['a long answer without a length', { status: 200, chunks: twoMegabytes() }],
    [
      'a long answer that declares a short length',
      { status: 200, headers: { 'content-length': '1000' }, chunks: twoMegabytes() },
    ],
  ])('stops reading %s once it passes the limit', async (_, answer) => {
    const server = serve(answer);
    await expect(fetchText(url, { maxBytes: 20_000 })).rejects.toThrow(/too long/);
    expect(server.stopped()).toBe(true);
    // Twenty chunks make exactly 20,000 bytes, which is still allowed; the 21st brings 21,000 and
    // ends the reading.
    expect(server.chunksSent()).toBe(21);
  });

  test('takes a body of exactly the limit, counted in bytes, not characters', async () => {
    // "é" is two bytes in UTF-8: 10 of them are 20 bytes.
    serve({ status: 200, chunks: ['ééééé', 'ééééé'] });
    await expect(fetchText(url, { maxBytes: 20 })).resolves.toEqual({
      status: 200,
      text: 'éééééééééé',
    });
    // This is 21 bytes but only 11 characters, so a cap that counted characters would let it
    // through.
    serve({ status: 200, chunks: ['ééééé', 'ééééé', 'x'] });
    await expect(fetchText(url, { maxBytes: 20 })).rejects.toThrow(/too long/);
  });

  test('rejects when the request fails', async () => {
    serve({ status: 0, fails: true });
    await expect(fetchText(url)).rejects.toThrow(TypeError);
  });

  test('an abort during the download rejects and stops the answer', async () => {
    const server = serve({ status: 200, chunks: twoMegabytes() });
    const abort = new AbortController();
    const answer = fetchText(url, { signal: abort.signal });
    // Waits until three chunks are out, so the abort lands in the middle of the body; each zero
    // timeout gives the download a turn to go on.
    while (server.chunksSent() < 3) await new Promise((resolve) => setTimeout(resolve, 0));
    abort.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    expect(server.stopped()).toBe(true);
  });

  test('an abort before the request is sent rejects', async () => {
    const server = serve({ status: 200, chunks: ['never'] });
    const abort = new AbortController();
    abort.abort();
    await expect(fetchText(url, { signal: abort.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(server.chunksSent()).toBe(0);
  });
});

test('on Android a body that arrives whole, without progress reports, is still capped', async () => {
  // The 2000 characters pass the cap of 1500 only in the check made on load, since no progress
  // event comes to stop the request earlier.
  serveByXmlHttpRequest({ status: 200, chunks: [kilobyte, kilobyte], withoutProgress: true });
  await expect(fetchOnAndroid(url, { maxBytes: 1500 })).rejects.toThrow(/too long/);
});

test('on the web the abort signal goes to fetch, and characters split between chunks survive', async () => {
  const { signal } = new AbortController();
  const euro = new TextEncoder().encode('€ 5');
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // The euro sign takes three bytes in UTF-8 and is cut after the first; decoding each chunk
      // by itself would give replacement characters.
      controller.enqueue(euro.slice(0, 1));
      controller.enqueue(euro.slice(1));
      controller.close();
    },
  });
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body));
  await expect(fetchOnWeb(url, { signal })).resolves.toEqual({ status: 200, text: '€ 5' });
  expect(fetch).toHaveBeenCalledWith(url, { signal });
});
