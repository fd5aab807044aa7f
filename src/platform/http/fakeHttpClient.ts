/*
 * Plays the network from a script: `answer` picks an outcome for the url, and `get` turns it into
 * a resolved answer or a rejection.
 */
import { HttpTimeoutError, type HttpAnswer, type HttpClient } from './HttpClient';

type Answer = { status: number; body: string } | 'timeout' | 'network' | 'never';

/** Answers each GET with `answer(url)`; records every address asked for. */
export function fakeHttpClient(answer: (url: string) => Answer): HttpClient & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    get(url, _headers, timeoutMs): Promise<HttpAnswer> {
      urls.push(url);
      const a = answer(url);
      // Never settles: `timeoutMs` is not applied here.
      if (a === 'never') return new Promise(() => undefined);
      if (a === 'timeout') return Promise.reject(new HttpTimeoutError(url, timeoutMs));
      if (a === 'network') return Promise.reject(new TypeError('Failed to fetch'));
      // Parsed only on `json()`, so a malformed body throws there.
      return Promise.resolve({ status: a.status, json: () => JSON.parse(a.body) as unknown });
    },
  };
}
