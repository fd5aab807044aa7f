// Google sign-in against the real server's OAuth2 flow. The browser session is
// a fake, and the server's "google" provider is pointed at a token and profile
// endpoint served by this test, so the code exchange really runs on the server
// without leaving this machine.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../lib/logger';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { fakeWebAuth } from '../platform/webAuth/fakeWebAuth';
import { setWebAuth } from '../platform/webAuth/WebAuth';
import { admin, backendUrl, statusOf, uniqueEmail } from '../../tests/support/backend';
import { AuthService } from './AuthService';
import { initPocketBase, pb } from './pocketbase';

interface TokenRequest {
  code: string | null;
  codeVerifier: string | null;
  redirectUri: string | null;
}

/**
 * Filled by the /token handler below, so a test can see what the server sent, or that it sent
 * nothing.
 */
const tokenRequests: TokenRequest[] = [];
/**
 * Served for any path but /token. The fixed sub makes every sign-in come from the same Google
 * identity.
 */
const profile = { sub: 'google-123', name: 'Awa Google', email: uniqueEmail('google'), email_verified: true };
let provider: Server;
let providerRoot = '';
let logs: string[] = [];
const auth = new AuthService();

/**
 * The body arrives in chunks, so the text is complete only at "end"; the form must not be parsed
 * before that.
 */
function readBody(req: import('node:http').IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString()));
    req.on('end', () => resolve(text));
  });
}

// Runs before the nested beforeAll, which needs providerRoot to be filled in already.
beforeAll(async () => {
  provider = createServer((req, res) => {
    void (async () => {
      res.setHeader('Content-Type', 'application/json');
      if (req.url === '/token') {
        const form = new URLSearchParams(await readBody(req));
        tokenRequests.push({
          code: form.get('code'),
          codeVerifier: form.get('code_verifier'),
          redirectUri: form.get('redirect_uri'),
        });
        res.end(JSON.stringify({ access_token: 'fake-access', token_type: 'Bearer', expires_in: 3600 }));
      } else {
        res.end(JSON.stringify(profile));
      }
    })();
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => provider.listen(0, '127.0.0.1', resolve));
  providerRoot = `http://127.0.0.1:${(provider.address() as AddressInfo).port}`;
  setPreferencesStore(memoryPreferences());
  await initPocketBase(backendUrl());
});

afterAll(async () => {
  setWebAuth(null);
  await new Promise<void>((resolve) => provider.close(() => resolve()));
});

// Each test starts signed out with empty records. The token list is emptied in place because it is
// a constant; logs can be replaced because the sink looks the variable up at each line.
beforeEach(() => {
  logs = [];
  tokenRequests.length = 0;
  setLogSink((line) => logs.push(line));
  pb.authStore.clear();
});

afterEach(() => setLogSink(null));

const redirect = () => `${backendUrl()}/mobile-oauth-redirect`;

/** What the browser ends on after the provider sent it back to the redirect page with `query`. */
async function returnThroughRedirectPage(query: string): Promise<string> {
  // Manual redirect handling keeps fetch from following the answer: the Location address itself is
  // what the browser session must hand back to the app.
  const res = await fetch(`${redirect()}?${query}`, { redirect: 'manual' });
  return res.headers.get('location') ?? '';
}

/**
 * Each sign-in makes its own state, so the fakes copy it from the opened address; any other value
 * is turned down.
 */
function stateOf(url: string): string {
  return new URL(url).searchParams.get('state') ?? '';
}

// Must stay ahead of the describe below, whose beforeAll enables the provider on the server and
// leaves it enabled.
it('a server without a "google" provider gives null and opens no browser', async () => {
  const session = fakeWebAuth(() => new Error('must not open'));
  setWebAuth(session);
  expect(await auth.signInWithGoogle()).toBeNull();
  expect(session.opened).toEqual([]);
  expect(logs).toEqual([
    'Erreur signInWithGoogle : Error: Provider Google non activé dans PocketBase — voir Settings → Auth providers.',
  ]);
});

describe('with the google provider configured', () => {
  // The collection is read first and its oauth2 settings spread back in, so the update replaces
  // the provider list and keeps the other settings.
  beforeAll(async () => {
    const a = await admin();
    const users = await a.collections.getOne('users');
    await a.collections.update('users', {
      oauth2: {
        ...users.oauth2,
        providers: [
          {
            name: 'google',
            clientId: 'dummy-client-id',
            clientSecret: 'dummy-client-secret',
            tokenURL: `${providerRoot}/token`,
            userInfoURL: `${providerRoot}/userinfo`,
          },
        ],
      },
    });
  });

  it('opens the provider address followed by the redirect page, then exchanges the returned code', async () => {
    let opened = '';
    setWebAuth({
      async authenticate(url, scheme) {
        opened = url;
        expect(scheme).toBe('domavik');
        return returnThroughRedirectPage(`code=code-1&state=${stateOf(url)}`);
      },
    });
    const user = await auth.signInWithGoogle();
    // The match is on the raw text at the very end: a percent-encoded address, or a parameter
    // added after it, would fail.
    expect(opened.endsWith(`redirect_uri=${redirect()}`)).toBe(true);
    expect(user).toMatchObject({ name: 'Awa Google', email: profile.email });
    expect(auth._userFromStore()?.id).toBe(user?.id);
    // The server received our code, the PKCE verifier it had handed out and our redirect address.
    expect(tokenRequests).toHaveLength(1);
    expect(tokenRequests[0]?.code).toBe('code-1');
    // 43 characters is the shortest verifier PKCE allows, so this rejects a missing or truncated
    // one without fixing its value.
    expect(tokenRequests[0]?.codeVerifier).toMatch(/^.{43,}$/);
    expect(tokenRequests[0]?.redirectUri).toBe(redirect());
    // A second sign-in finds the same account.
    pb.authStore.clear();
    // The store was cleared first, so this id comes from a new exchange and not from the kept
    // session. The same fake answers with the new request's state.
    expect((await auth.signInWithGoogle())?.id).toBe(user?.id);
  });

  // The first two cases return a valid state without a code, so a refusal logs the same line as a
  // missing code. The third has a code but the wrong state, which shows that the state is checked
  // before any exchange.
  it.each([
    ['no code', (url: string) => `state=${stateOf(url)}`, 'OAuth Google : code manquant dans la redirection'],
    [
      'the provider refused',
      (url: string) => `error=access_denied&state=${stateOf(url)}`,
      'OAuth Google : code manquant dans la redirection',
    ],
    ['another state', () => 'code=code-2&state=forged', 'OAuth Google : state différent de celui de la demande'],
  ])('%s: null, and no code is exchanged', async (_case, query, line) => {
    setWebAuth({ authenticate: (url) => returnThroughRedirectPage(query(url)) });
    expect(await auth.signInWithGoogle()).toBeNull();
    // Together with the empty auth store, this shows the attempt stopped in the app, before the
    // server contacted the provider.
    expect(tokenRequests).toEqual([]);
    expect(logs).toEqual([line]);
    expect(pb.authStore.token).toBe('');
  });

  // The browser's error does not reach the caller: signInWithGoogle logs it and resolves to null.
  it('a closed browser gives null', async () => {
    setWebAuth(fakeWebAuth(() => new Error('Web authentication cancelled')));
    expect(await auth.signInWithGoogle()).toBeNull();
    expect(logs).toEqual(['Erreur signInWithGoogle : Error: Web authentication cancelled']);
  });

  it('the server takes the redirect address as "redirectURL", and still as the older "redirectUrl"', async () => {
    // Asks the server directly for its provider list, since the exchanges below need a code
    // verifier from it. One verifier serves them all because the fake provider records it without
    // checking it.
    const listed = await fetch(`${backendUrl()}/api/collections/users/auth-methods`).then((r) => r.json());
    const google = (listed.oauth2.providers as { name: string; codeVerifier: string }[]).find(
      (p) => p.name === 'google',
    );
    // Goes around AuthService so the body can carry either spelling of the redirect key, or
    // neither.
    const exchange = (body: Record<string, unknown>) =>
      pb.send('/api/collections/users/auth-with-oauth2', {
        method: 'POST',
        body: { provider: 'google', code: 'c', codeVerifier: google?.codeVerifier, ...body },
      });
    for (const key of ['redirectURL', 'redirectUrl']) {
      expect(await statusOf(exchange({ [key]: `http://127.0.0.1/${key}` }))).toBe(200);
      // The address ends in the key's own name, so a value left from the previous round cannot
      // pass for this one.
      expect(tokenRequests.at(-1)?.redirectUri).toBe(`http://127.0.0.1/${key}`);
    }
    // Without one the server asks the provider with no redirect address, which Google refuses.
    await exchange({});
    // An absent parameter is recorded as null and an empty one as ''; the fallback accepts both as
    // no address.
    expect(tokenRequests.at(-1)?.redirectUri ?? '').toBe('');
  });
});
