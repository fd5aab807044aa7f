// A fetch over XMLHttpRequest for uploads: fetch reports nothing while a body
// goes out, and a long upload on a slow line would fail under the general
// request time limit although it is moving. This one reports the share sent
// and gives up only when nothing has moved for a while.

/** The error an upload fails with when nothing moved for its stall limit: a network failure, not a cancellation. */
export class UploadStalledError extends Error {
  constructor(ms: number) {
    super(`Envoi bloqué : rien n'a avancé pendant ${ms} ms`);
    this.name = 'UploadStalledError';
  }
}

export interface UploadFetchOptions {
  /** Called as the body goes out: bytes sent so far and the body's length (0 when unknown). */
  onProgress?: (sent: number, total: number) => void;
  /** Called once the request has been handed to the network, before any of its body has gone. */
  onStart?: () => void;
  /** The request fails once neither the upload nor the answer has moved for this long. */
  stallMs: number;
  /** The XMLHttpRequest maker (tests). */
  makeRequest?: () => XMLHttpRequest;
}

// Fetches marked here keep their own time limit; the client leaves them unwrapped.
const selfLimited = new WeakSet<object>();

/** Marks `send` as limiting its own time: the client's general limit leaves it alone. */
export function markSelfLimited<F extends object>(send: F): F {
  selfLimited.add(send);
  return send;
}

/** Whether `send` limits its own time (an upload fetch), so the general request limit must not apply. */
export function limitsItsOwnTime(send: object | undefined): boolean {
  return send !== undefined && selfLimited.has(send);
}

function headersOf(xhr: XMLHttpRequest): Headers {
  const headers = new Headers();
  for (const line of xhr
    .getAllResponseHeaders()
    .trim()
    .split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) headers.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return headers;
}

function abortError(reason: unknown): unknown {
  return reason ?? new DOMException('The request was aborted', 'AbortError');
}

/** A `fetch` that sends through XMLHttpRequest, reporting upload progress and failing on a stall. */
export function uploadFetch({
  onProgress,
  onStart,
  stallMs,
  makeRequest = () => new XMLHttpRequest(),
}: UploadFetchOptions): typeof fetch {
  const send: typeof fetch = (input, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init.signal;
      if (signal?.aborted) {
        reject(abortError(signal.reason));
        return;
      }
      const xhr = makeRequest();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
      };
      const moved = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          finish();
          xhr.abort();
          reject(new UploadStalledError(stallMs));
        }, stallMs);
      };
      const onAbort = () => {
        finish();
        xhr.abort();
        reject(abortError(signal?.reason));
      };
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      xhr.open(init.method ?? 'GET', url);
      xhr.responseType = 'arraybuffer';
      new Headers(init.headers).forEach((value, name) => xhr.setRequestHeader(name, value));
      xhr.upload.onprogress = (e) => {
        moved();
        onProgress?.(e.loaded, e.lengthComputable ? e.total : 0);
      };
      xhr.onprogress = moved;
      xhr.onload = () => {
        finish();
        const status = xhr.status;
        const body = status === 204 || status === 304 ? null : (xhr.response as ArrayBuffer | null);
        const answer = new Response(body, { status, statusText: xhr.statusText, headers: headersOf(xhr) });
        Object.defineProperty(answer, 'url', { value: xhr.responseURL || url });
        resolve(answer);
      };
      xhr.onerror = () => {
        finish();
        reject(new TypeError('Network request failed'));
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      moved();
      xhr.send((init.body ?? null) as XMLHttpRequestBodyInit | null);
      onStart?.();
    });
  return markSelfLimited(send);
}
