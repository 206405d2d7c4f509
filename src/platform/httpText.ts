/** The status and body of an answer to a GET request. */
export interface TextResponse {
  status: number;
  text: string;
}

export interface FetchTextOptions {
  signal?: AbortSignal;
  /** Answers that declare a longer body are refused before it is read. */
  maxBytes?: number;
}

/**
 * Fetches an address as text. Rejects when the request fails, is aborted, or the answer declares
 * a body longer than `maxBytes`; any status is returned as it came.
 */
export async function fetchText(
  url: string,
  options: FetchTextOptions = {},
): Promise<TextResponse> {
  const response = await fetch(url, { signal: options.signal });
  const declaredLength = Number(response.headers.get('content-length'));
  if (options.maxBytes !== undefined && declaredLength > options.maxBytes) {
    throw new Error(`Answer too long (${declaredLength} bytes)`);
  }
  return { status: response.status, text: await response.text() };
}
