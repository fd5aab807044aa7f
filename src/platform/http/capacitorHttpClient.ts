// HTTP through Capacitor's native client on Android, which sends the headers
// as given, "User-Agent" included (a web view's fetch cannot).
import { CapacitorHttp } from '@capacitor/core';
import { HttpTimeoutError, type HttpClient } from './HttpClient';

export const capacitorHttpClient: HttpClient = {
  async get(url, headers, timeoutMs) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpTimeoutError(url, timeoutMs)), timeoutMs);
    });
    try {
      const res = await Promise.race([
        CapacitorHttp.get({ url, headers, connectTimeout: timeoutMs, readTimeout: timeoutMs, responseType: 'text' }),
        timeout,
      ]);
      const data: unknown = res.data;
      return { status: res.status, json: () => (typeof data === 'string' ? (JSON.parse(data) as unknown) : data) };
    } finally {
      clearTimeout(timer);
    }
  },
};
