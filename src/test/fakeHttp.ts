/**
 * Fake servers for the two variants of `fetchText`: one answers through a fake XMLHttpRequest
 * (as React Native on Android does), the other through `fetch` with a `Response` whose body
 * streams. Both send the body chunk by chunk, only as fast as the client reads it, and record how
 * much they sent and whether the client stopped them.
 */

export interface FakeAnswer {
  status: number;
  headers?: Record<string, string>;
  /** The body's chunks, taken one at a time as they are sent; it may be endless. */
  chunks?: Iterable<string>;
  /** The request fails as without a network. */
  fails?: boolean;
  /** The body arrives whole at the end, without progress reports (XMLHttpRequest only). */
  withoutProgress?: boolean;
}

export interface FakeServer {
  /** How many chunks the server has sent. */
  chunksSent(): number;
  /** Whether the client aborted the request or cancelled its body. */
  stopped(): boolean;
}

const encoder = new TextEncoder();
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers the next `new XMLHttpRequest()` with `answer`. Undone by `jest.restoreAllMocks()`. */
export function serveByXmlHttpRequest(answer: FakeAnswer): FakeServer {
  let sent = 0;
  let aborted = false;

  class FakeXmlHttpRequest {
    readyState = 0;
    status = 0;
    responseText = '';
    responseType = '';
    onreadystatechange: (() => void) | null = null;
    onprogress: ((event: { loaded: number }) => void) | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;

    open() {
      this.readyState = 1;
    }

    getResponseHeader(name: string): string | null {
      const entry = Object.entries(answer.headers ?? {}).find(
        ([header]) => header.toLowerCase() === name.toLowerCase(),
      );
      return entry ? entry[1] : null;
    }

    send() {
      void this.play();
    }

    abort() {
      if (aborted || this.readyState === 4) return;
      aborted = true;
      this.enter(4);
      this.onabort?.();
    }

    private enter(state: number) {
      this.readyState = state;
      this.onreadystatechange?.();
    }

    private async play() {
      await nextTask();
      if (aborted) return;
      if (answer.fails) {
        this.enter(4);
        this.onerror?.();
        return;
      }
      this.status = answer.status;
      this.enter(2);
      let loaded = 0;
      let body = '';
      for (const chunk of answer.chunks ?? []) {
        await nextTask();
        if (aborted) return;
        sent++;
        loaded += encoder.encode(chunk).byteLength;
        body += chunk;
        if (answer.withoutProgress) continue;
        this.responseText = body;
        this.enter(3);
        this.onprogress?.({ loaded });
      }
      await nextTask();
      if (aborted) return;
      this.responseText = body;
      this.enter(4);
      this.onload?.();
    }
  }

  if (!('XMLHttpRequest' in globalThis)) {
    // Jest's environment has none; give spyOn a property to replace.
    Object.defineProperty(globalThis, 'XMLHttpRequest', {
      configurable: true,
      writable: true,
      value: class Unsent {},
    });
  }
  jest
    .spyOn(globalThis, 'XMLHttpRequest')
    .mockImplementation(() => new FakeXmlHttpRequest() as unknown as XMLHttpRequest);
  return { chunksSent: () => sent, stopped: () => aborted };
}

/** Answers the next `fetch` with `answer`, its body a stream. Undone by `jest.restoreAllMocks()`. */
export function serveByFetch(answer: FakeAnswer): FakeServer {
  let sent = 0;
  let stopped = false;
  const chunks = (answer.chunks ?? [])[Symbol.iterator]();
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    await nextTask();
    const signal = init?.signal;
    if (signal?.aborted) throw abortError();
    if (answer.fails) throw new TypeError('Failed to fetch');
    const body = new ReadableStream<Uint8Array>(
      {
        start(controller) {
          // As in a browser, an abort during the download fails the body being read.
          signal?.addEventListener('abort', () => {
            stopped = true;
            controller.error(abortError());
          });
        },
        async pull(controller) {
          await nextTask();
          const next = chunks.next();
          if (next.done) {
            controller.close();
            return;
          }
          sent++;
          controller.enqueue(encoder.encode(next.value));
        },
        cancel() {
          stopped = true;
        },
      },
      // Nothing is read ahead of the client.
      { highWaterMark: 0 },
    );
    return new Response(body, { status: answer.status, headers: answer.headers });
  });
  return { chunksSent: () => sent, stopped: () => stopped };
}

function abortError(): Error {
  const error = new Error('This operation was aborted');
  error.name = 'AbortError';
  return error;
}
