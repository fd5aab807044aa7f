import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { limitsItsOwnTime, uploadFetch, UploadStalledError } from './uploadFetch';

/** Just enough of XMLHttpRequest to drive an upload by hand. */
class ManualXhr {
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  responseType = '';
  status = 0;
  statusText = '';
  response: ArrayBuffer | null = null;
  responseURL = '';
  aborted = false;
  headers: Record<string, string> = {};
  open = vi.fn();
  send = vi.fn();
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  abort() {
    this.aborted = true;
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
  }
  answer(status: number, json: unknown) {
    this.status = status;
    this.response = new TextEncoder().encode(JSON.stringify(json)).buffer as ArrayBuffer;
    this.onload?.();
  }
}

describe('uploadFetch', () => {
  let xhr: ManualXhr;
  const make = () => xhr as unknown as XMLHttpRequest;
  beforeEach(() => {
    vi.useFakeTimers();
    xhr = new ManualXhr();
  });
  afterEach(() => vi.useRealTimers());

  it('reports the share sent and answers with the response, however long it runs while moving', async () => {
    const seen: number[] = [];
    // Told once the request is handed over: how many sends had been made by then.
    const started: number[] = [];
    const send = uploadFetch({
      stallMs: 30_000,
      onProgress: (sent) => seen.push(sent),
      onStart: () => started.push(xhr.send.mock.calls.length),
      makeRequest: make,
    });
    const answer = send('http://x/api', { method: 'POST', headers: { Authorization: 't' }, body: 'b' });
    expect(started).toEqual([1]);
    for (let i = 1; i <= 4; i += 1) {
      await vi.advanceTimersByTimeAsync(25_000);
      xhr.progress(i * 100, 400);
    }
    xhr.answer(200, { id: 'r1' });
    const response = await answer;
    expect(await response.json()).toEqual({ id: 'r1' });
    expect(seen).toEqual([100, 200, 300, 400]);
    expect(xhr.headers).toEqual({ authorization: 't' });
    expect(limitsItsOwnTime(send)).toBe(true);
    expect(limitsItsOwnTime(fetch)).toBe(false);
  });

  it('fails as stalled after the limit without progress, and stops the request', async () => {
    const send = uploadFetch({ stallMs: 30_000, makeRequest: make });
    const answer = send('http://x/api', { method: 'POST', body: 'b' });
    const failed = expect(answer).rejects.toBeInstanceOf(UploadStalledError);
    xhr.progress(10, 400);
    await vi.advanceTimersByTimeAsync(30_001);
    await failed;
    expect(xhr.aborted).toBe(true);
  });

  it('reads a caller’s cancel as a cancel', async () => {
    const stop = new AbortController();
    const answer = uploadFetch({ stallMs: 30_000, makeRequest: make })('http://x/api', { signal: stop.signal });
    stop.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    expect(xhr.aborted).toBe(true);
  });
});
