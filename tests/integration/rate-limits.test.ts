// Sign-in, sign-up, password reset and e-mail change are throttled per
// client address: 10 a minute, superusers' sign-in 5. Starts its own
// PocketBase with the limits applying to the loopback address, as they apply
// to every client of a deployed server.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain ESM module shared with the npm scripts
import { freePort, startPocketBase } from '../../scripts/lib/pocketbase.mjs';

const superuser = { email: 'root@limits.local', password: `pw-${Math.random().toString(36).slice(2)}-x` };
const password = 'right-pass-123';
let dataDir: string;
let server: { url: string; stop: () => Promise<void> };

/**
 * Returns the bare status, because fetch does not throw on 400 or 429. An empty token leaves the
 * Authorization header out altogether, which makes the call anonymous.
 */
const post = async (route: string, body: unknown, token = ''): Promise<number> =>
  (
    await fetch(`${server.url}/api/${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: JSON.stringify(body),
    })
  ).status;
const signIn = (collection: string, identity: string, pw: string) =>
  post(`collections/${collection}/auth-with-password`, { identity, password: pw });
/**
 * Runs the calls one after another, so the order of the answers is the order in which they were
 * counted. The index lets a caller vary its request: times(10, signUp) uses 0 to 9, and signUp(10)
 * is then the eleventh address.
 */
const times = async (n: number, call: (i: number) => Promise<number>) => {
  const out: number[] = [];
  for (let i = 0; i < n; i += 1) out.push(await call(i));
  return out;
};

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-limits-pb-'));
  server = await startPocketBase({ port: await freePort(), dataDir, superuser, limitLoopback: true });
});
afterAll(async () => {
  // The server has to stop before its data directory is removed, as it works on the files in there
  // until then.
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('rate limits', () => {
  // The wait for the window to pass takes about a minute, far beyond Vitest's default timeout.
  it(
    'throttles wrong sign-ins after 10 a minute (superusers after 5), and lets the right password in after the window',
    { timeout: 120000 },
    async () => {
      // Called with fetch directly, because signIn() gives back a status and the token in the body
      // is needed later.
      const adminAuth = await fetch(`${server.url}/api/collections/_superusers/auth-with-password`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ identity: superuser.email, password: superuser.password }),
      });
      const windowStart = Date.now();
      const { token } = (await adminAuth.json()) as { token: string };
      const email = 'limited@limits.local';
      // A superuser's requests are not throttled: the account is made as one.
      expect(await post('collections/users/records', { email, password, passwordConfirm: password }, token)).toBe(200);

      expect(await times(10, () => signIn('users', email, 'wrong-pass'))).toEqual(Array(10).fill(400));
      expect(await signIn('users', email, 'wrong-pass')).toBe(429);
      // The right password gets 429 too: once the limit is reached, the answer no longer depends
      // on the credentials.
      expect(await signIn('users', email, password)).toBe(429);
      // The superuser's own sign-in above was the first of five.
      expect(await times(4, () => signIn('_superusers', superuser.email, 'wrong-pass'))).toEqual(Array(4).fill(400));
      expect(await signIn('_superusers', superuser.email, superuser.password)).toBe(429);

      // A different address per call keeps a sign-up from being refused as a duplicate, which
      // would give 400 and hide the limiter's answer.
      const signUp = (i: number) =>
        post('collections/users/records', { email: `new${i}@limits.local`, password, passwordConfirm: password });
      expect(await times(10, signUp)).toEqual(Array(10).fill(200));
      expect(await signUp(10)).toBe(429);

      const reset = () => post('collections/users/request-password-reset', { email });
      expect(await times(10, reset)).toEqual(Array(10).fill(204));
      expect(await reset()).toBe(429);

      // post() drops the response body, so the account's id is looked up here by its e-mail.
      const users = (await (
        await fetch(`${server.url}/api/collections/users/records?filter=${encodeURIComponent(`email="${email}"`)}`, {
          headers: { Authorization: token },
        })
      ).json()) as { items: { id: string }[] };
      const userId = users.items[0]?.id ?? '';
      // Signing in with the password would still get 429 at this point, so the superuser obtains
      // the user's token by impersonation, valid for 600 seconds.
      const impersonated = await fetch(`${server.url}/api/collections/users/impersonate/${userId}`, {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify({ duration: 600 }),
      });
      const userToken = ((await impersonated.json()) as { token: string }).token;
      const emailChange = (i: number) =>
        post('collections/users/request-email-change', { newEmail: `moved${i}@limits.local` }, userToken);
      // This server has no mail service, so each request passes the limiter and then fails to send (400).
      expect(await times(10, emailChange)).toEqual(Array(10).fill(400));
      expect(await emailChange(10)).toBe(429);

      // Waits for what is left of 61 seconds since windowStart: after 4 seconds of checks it
      // sleeps 57, and after more than 61 it does not sleep at all.
      await new Promise((r) => setTimeout(r, Math.max(0, windowStart + 61000 - Date.now())));
      expect(await signIn('users', email, password)).toBe(200);
      expect(await signIn('_superusers', superuser.email, superuser.password)).toBe(200);
    },
  );
});
