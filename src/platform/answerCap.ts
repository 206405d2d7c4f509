/** The limits every variant of `fetchText` applies to the body of an answer. */

export class AnswerTooLongError extends Error {
  constructor(bytes: number) {
    super(`Answer too long (${bytes} bytes or more)`);
    this.name = 'AnswerTooLongError';
  }
}

/** Throws when the answer's `Content-Length` header declares more than `maxBytes`. */
export function refuseDeclaredLength(contentLength: string | null, maxBytes: number): void {
  const declared = Number(contentLength);
  if (declared > maxBytes) throw new AnswerTooLongError(declared);
}

export function abortError(): Error {
  const error = new Error('The request was aborted');
  error.name = 'AbortError';
  return error;
}
