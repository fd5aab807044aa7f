// A web authentication session: opens an address in a browser that shares the
// user's cookies and waits until the browser is sent to the app's own scheme.

export interface WebAuthSession {
  /**
   * Opens `url` and resolves with the first address of `callbackScheme` that
   * the browser reaches. Rejects when the user closes the browser first or
   * when no session can be opened.
   */
  authenticate(url: string, callbackScheme: string): Promise<string>;
}

/** The web build has no browser session that could return to the app's scheme. */
export const unavailableWebAuth: WebAuthSession = {
  authenticate: () => Promise.reject(new Error('Web authentication is not available on this platform')),
};

let current: WebAuthSession | null = null;

/** Chosen once at start-up (or by a test); null restores the default. */
export function setWebAuth(session: WebAuthSession | null): void {
  current = session;
}

export function webAuth(): WebAuthSession {
  return current ?? unavailableWebAuth;
}
