// Plain HTTP GETs to outside services that are not the backend.

export interface HttpAnswer {
  status: number;
  /** The body read as JSON; throws when it is not JSON. */
  json(): unknown;
}

/** Thrown when no answer came within the time given. */
export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`No answer from ${url} within ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export interface HttpClient {
  /** Resolves with any status; rejects with `HttpTimeoutError` after `timeoutMs`, or with the network error. */
  get(url: string, headers: Record<string, string>, timeoutMs: number): Promise<HttpAnswer>;
}

let current: HttpClient | null = null;

/** Chosen once at start-up (or by a test). */
export function setHttpClient(client: HttpClient): void {
  current = client;
}

export function httpClient(): HttpClient {
  if (!current) throw new Error('No HTTP client was chosen');
  return current;
}
