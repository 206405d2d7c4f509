import { AnswerTooLongError, refuseDeclaredLength } from './answerCap';
import type { FetchText } from './httpText.types';

/** `fetch`, with the body read as a stream so that an answer past the cap is never read whole. */
export const fetchText: FetchText = async (url, { signal, maxBytes = Infinity } = {}) => {
  const response = await fetch(url, { signal });
  try {
    refuseDeclaredLength(response.headers.get('content-length'), maxBytes);
  } catch (error) {
    stopReading(response.body);
    throw error;
  }
  return { status: response.status, text: await readBody(response.body, maxBytes) };
};

/** Tells the browser to stop the download; how the cancelling ends no longer matters. */
function stopReading(body: { cancel(): Promise<void> } | null) {
  body?.cancel().catch(() => {});
}

async function readBody(body: ReadableStream<Uint8Array> | null, maxBytes: number) {
  // Answers such as 204 have no body at all.
  if (!body) return '';
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let bytes = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      stopReading(reader);
      throw new AnswerTooLongError(bytes);
    }
    text += decoder.decode(value, { stream: true });
  }
}
