// HTTP through the web view's fetch. A web view cannot set "User-Agent":
// fetch drops it, so it is left out rather than sent in vain.
import { HttpTimeoutError, type HttpClient } from './HttpClient';

export function fetchHttpClient(fetchFn: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async get(url, headers, timeoutMs) {
      const { 'User-Agent': _ignored, ...sent } = headers;
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        const res = await fetchFn(url, { headers: sent, signal: controller.signal });
        const text = await res.text();
        return { status: res.status, json: () => JSON.parse(text) as unknown };
      } catch (e: unknown) {
        throw timedOut ? new HttpTimeoutError(url, timeoutMs) : e;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
