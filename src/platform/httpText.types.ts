/** The status and body of an answer to a GET request. */
export interface TextResponse {
  status: number;
  text: string;
}

export interface FetchTextOptions {
  signal?: AbortSignal;
  /** The longest body taken, in bytes; an answer that declares or sends more is dropped. */
  maxBytes?: number;
}

/**
 * Fetches an address as text. Rejects when the request fails or is aborted, and when the body
 * passes `maxBytes`: an answer that declares a longer body is refused before it is read, and
 * reading stops as soon as more than `maxBytes` has arrived, whatever the headers said. Any
 * status is returned as it came.
 */
export type FetchText = (url: string, options?: FetchTextOptions) => Promise<TextResponse>;
