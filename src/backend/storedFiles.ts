// Whether an address written by a user points at a file of our own backend, so it may be loaded.
import { kApiBaseUrl } from '../settings';
import { pb } from './pocketbase';

function filesRoot(base: string): URL | null {
  try {
    const root = new URL(base, globalThis.location?.href);
    return new URL(`${root.pathname.replace(/\/+$/, '')}/api/files/`, root);
  } catch {
    return null;
  }
}

/** True for an http(s) address under the backend's "/api/files/"; false for anything else. */
export function isStoredFileUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return [pb.baseURL, kApiBaseUrl].some((base) => {
    const root = filesRoot(base);
    return root !== null && url.origin === root.origin && url.pathname.startsWith(root.pathname);
  });
}
