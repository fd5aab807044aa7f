// The one backend client. Every service reads `pb` at the moment of use, so
// the client that `initPocketBase` installs at start-up reaches all of them.
import PocketBase, { type SendOptions } from 'pocketbase';
import { logDebug } from '../lib/logger';
import { secureStorage } from '../platform/secureStorage/SecureStorage';
import { kApiBaseUrl, kRequestTimeLimitMs } from '../settings';
import { DomavikAuthStore, kAuthKey, parseSavedAuth } from './authStore';
import { timedFetch } from './timedFetch';
import { limitsItsOwnTime } from './uploadFetch';

export const kLanguageTag = 'en-US';

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== lower));
}

export class DomavikClient extends PocketBase {
  declare authStore: DomavikAuthStore;

  constructor(
    root: string,
    authStore: DomavikAuthStore,
    /** Every request fails as a network error (status 0, not a cancel) after this long; uploads follow their own stall limit. */
    timeLimitMs: number = kRequestTimeLimitMs,
  ) {
    super(root, authStore, kLanguageTag);
    // Two reads of one collection at once (two screens starting together)
    // must both complete; the SDK would abort the first.
    this.autoCancellation(false);
    // An upload's own fetch fails on a stall instead: a large upload on a slow line outlasts the limit.
    this.beforeSend = (url, options) => ({
      url,
      options: {
        ...this.withOurHeaders(options),
        fetch: limitsItsOwnTime(options.fetch) ? options.fetch : timedFetch(timeLimitMs, options.fetch),
      },
    });
  }

  // The SDK sends the token whenever one is stored, expired or not; the app
  // sends it only while the store is valid, so an expired session reads as a
  // guest instead of failing every request. The SDK also gives every request a
  // JSON Content-Type; a read without a body needs none, and without it a
  // guest's read is a simple request that a browser sends without a preflight.
  private withOurHeaders(options: SendOptions): SendOptions {
    let headers = withoutHeader(options.headers ?? {}, 'Authorization');
    const method = (options.method ?? 'GET').toUpperCase();
    if ((method === 'GET' || method === 'HEAD') && options.body === undefined)
      headers = withoutHeader(headers, 'Content-Type');
    headers = { ...withoutHeader(headers, 'Accept-Language'), 'Accept-Language': kLanguageTag };
    if (this.authStore.isValid) headers.Authorization = this.authStore.token;
    return { ...options, headers };
  }
}

/** Until start-up has run, a client with a memory-only sign-in state. */
export let pb: DomavikClient = new DomavikClient(kApiBaseUrl, new DomavikAuthStore());

/**
 * Restores the saved sign-in ("pb_auth") and installs the client that keeps it
 * saved. Resolves when `pb` is replaced; a saved text that cannot be read
 * leaves the user signed out. `root` is the backend's root (tests point it at
 * a local server); `timeLimitMs` limits every request.
 */
export async function initPocketBase(root: string = kApiBaseUrl, timeLimitMs = kRequestTimeLimitMs): Promise<void> {
  const storage = secureStorage();
  let saved = null;
  try {
    saved = parseSavedAuth(await storage.get(kAuthKey));
  } catch (e: unknown) {
    logDebug('Erreur initPocketBase : ', e);
  }
  const store = new DomavikAuthStore({
    write: (text) => storage.set(kAuthKey, text),
    remove: () => storage.remove(kAuthKey),
  });
  // Saved once more, so a readable "pb_auth" is rewritten at every start.
  if (saved) store.save(saved.token, saved.model);
  pb = new DomavikClient(root, store, timeLimitMs);
}
