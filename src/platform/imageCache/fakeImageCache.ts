import { ImageUnavailableError, type ImageCache, type ImageSource } from './ImageCache';

interface Pending {
  url: string;
  resolve: (s: ImageSource) => void;
  reject: (e: unknown) => void;
}

/**
 * An image cache for view tests. Each load waits until the test calls
 * `succeed` or `fail` for its url; `loads` and `released` record what the
 * views asked and gave back. Sources have the address "cached:" + url.
 */
export function fakeImageCache(): ImageCache & {
  loads: { url: string; key: string | undefined }[];
  released: string[];
  succeed(url: string): void;
  fail(url: string): void;
} {
  const pending: Pending[] = [];
  const loads: { url: string; key: string | undefined }[] = [];
  const released: string[] = [];
  const settle = (url: string, run: (p: Pending) => void) => {
    for (let i = pending.length - 1; i >= 0; i--) {
      const p = pending[i];
      if (p?.url === url) {
        pending.splice(i, 1);
        run(p);
      }
    }
  };
  return {
    loads,
    released,
    load(url, options) {
      loads.push({ url, key: options?.key });
      return new Promise((resolve, reject) => pending.push({ url, resolve, reject }));
    },
    succeed(url) {
      settle(url, (p) => p.resolve({ src: `cached:${url}`, release: () => released.push(url) }));
    },
    fail(url) {
      settle(url, (p) => p.reject(new ImageUnavailableError(url, 404)));
    },
  };
}
