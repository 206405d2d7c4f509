import { AnswerTooLongError, abortError, refuseDeclaredLength } from './answerCap';
import type { FetchText, TextResponse } from './httpText.types';

/** `XMLHttpRequest.HEADERS_RECEIVED`: the status and headers are known, the body not yet. */
const headersReceived = 2;

/**
 * React Native's `fetch` on Android reads the whole body before it answers, so a cap on its size
 * could only be checked afterwards. XMLHttpRequest reports the body as it arrives (its progress
 * events count the bytes read), so the request is aborted as soon as the body passes the cap.
 */
export const fetchText: FetchText = (url, { signal, maxBytes = Infinity } = {}) =>
  new Promise<TextResponse>((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const request = new XMLHttpRequest();
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      outcome();
    };
    const fail = (error: Error) => settle(() => reject(error));
    const drop = (error: Error) => {
      fail(error);
      request.abort();
    };
    const onAbort = () => drop(abortError());
    signal?.addEventListener('abort', onAbort);

    request.open('GET', url);
    request.responseType = 'text';
    request.onreadystatechange = () => {
      if (request.readyState !== headersReceived) return;
      try {
        refuseDeclaredLength(request.getResponseHeader('content-length'), maxBytes);
      } catch (error) {
        drop(error as Error);
      }
    };
    request.onprogress = (event) => {
      if (event.loaded > maxBytes) drop(new AnswerTooLongError(event.loaded));
    };
    request.onload = () => {
      const text = request.responseText;
      // Each UTF-16 unit takes at least one byte, so a longer text was a longer body, even where
      // no progress was reported.
      if (text.length > maxBytes) fail(new AnswerTooLongError(text.length));
      else settle(() => resolve({ status: request.status, text }));
    };
    request.onerror = () => fail(new TypeError('Network request failed'));
    request.ontimeout = () => fail(new TypeError('Network request timed out'));
    request.onabort = () => fail(abortError());
    request.send();
  });
