/** What the app reads of an HTTP response. */
export interface HttpResponse {
  readonly status: number;
  /** The body as UTF-8 text, the encoding JSON answers use. */
  text(): Promise<string>;
}

/** A plain GET with the client's default headers and no body; `signal` aborts it. */
export type HttpGet = (url: string, options?: { signal?: AbortSignal }) => Promise<HttpResponse>;

/**
 * GET over the platform's fetch. No `cache` option: React Native's fetch would add its own "_" key to
 * the query, and the requests' keys are fixed.
 */
export const httpGet: HttpGet = async (url, options) => {
  const response = await fetch(url, options?.signal ? { signal: options.signal } : undefined);
  return { status: response.status, text: () => response.text() };
};
