import { markSelfLimited } from './uploadFetch';

// A time limit on every backend request: a read that never ends (a stalled
// mobile connection) would otherwise hold whatever waits on it for good.

/** The error a request fails with when its time is up: a network failure, not a cancellation. */
export class RequestTimeLimitError extends Error {
  constructor(ms: number) {
    super(`Pas de réponse du serveur après ${ms} ms`);
    this.name = 'RequestTimeLimitError';
  }
}

/**
 * `send` (fetch by default) limited to `ms` from the call to the end of the
 * answer's body. When the time is up the request is stopped and the promise
 * rejects with `RequestTimeLimitError`; a caller's own cancel still reads as a
 * cancel.
 */
export function timedFetch(ms: number, send: typeof fetch = (...args) => fetch(...args)): typeof fetch {
  return async (input, init = {}) => {
    const stop = new AbortController();
    const outer = init.signal;
    const follow = () => stop.abort(outer?.reason);
    if (outer?.aborted) follow();
    else outer?.addEventListener('abort', follow, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new RequestTimeLimitError(ms));
        stop.abort();
      }, ms);
    });
    try {
      const answer = await Promise.race([send(input, { ...init, signal: stop.signal }), timeUp]);
      // The body is read here so that a body that stops arriving counts too.
      const body = await Promise.race([answer.arrayBuffer(), timeUp]);
      const copy = new Response(answer.status === 204 || answer.status === 304 ? null : body, {
        status: answer.status,
        statusText: answer.statusText,
        headers: answer.headers,
      });
      Object.defineProperty(copy, 'url', { value: answer.url });
      return copy;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', follow);
    }
  };
}

/**
 * A fetch for one request whose time limit is its own (`ms`) instead of the
 * client's; pass it as the request's `fetch` option.
 */
export function ownTimeLimit(ms: number): typeof fetch {
  return markSelfLimited(timedFetch(ms));
}
