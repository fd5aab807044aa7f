// The account service against the real server: sign-up and sign-in with the
// server's own error answers, and every account change.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../lib/logger';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { admin, backendUrl, createUser, statusOf, uniqueEmail } from '../../tests/support/backend';
import type { AppUser } from '../metiers/AppUser';
import { AuthService } from './AuthService';
import { kAuthKey } from './authStore';
import { initPocketBase, pb } from './pocketbase';

/**
 * Shared by every test in the file, and kept in a variable so that tests can read the saved
 * session and the seen times directly. Nothing empties it between tests.
 */
const storage = memoryPreferences();
const auth = new AuthService();
let logs: string[] = [];

// The preferences store is set before the client is initialised, so that the session is saved in
// `storage`, where the sign-up and deletion tests look for it.
beforeAll(async () => {
  setPreferencesStore(storage);
  await initPocketBase(backendUrl());
});

// The sink reads the variable `logs` at each call, so lines go to the array of the running test.
// `pb` is shared by the whole module, so a session left by the previous test has to be cleared
// here.
beforeEach(() => {
  logs = [];
  setLogSink((line) => logs.push(line));
  pb.authStore.clear();
});

afterEach(() => setLogSink(null));

/**
 * Reads as administrator, so the check does not depend on the session being tested. A missing
 * record rejects, which the deletion tests turn into 404 with `statusOf`.
 */
async function adminRecord(id: string) {
  return (await admin()).collection('users').getOne(id);
}

/**
 * Signs up through the service, so `pb.authStore` holds the new user's session when this resolves.
 * A failed sign-up throws with its sentence, which stops the test at the cause instead of at a
 * later expectation.
 */
async function signedUp(password = 'secret-pass-123'): Promise<{ user: AppUser; email: string; password: string }> {
  const email = uniqueEmail('auth');
  const result = await auth.registerWithEmailAndPassword('Awa', email, password, null);
  if (!result.user) throw new Error(`sign-up failed: ${result.error}`);
  return { user: result.user, email, password };
}

describe('sign-up', () => {
  it('creates the account with trimmed fields and signs in with it, saved as "pb_auth"', async () => {
    const email = uniqueEmail('signup');
    const result = await auth.registerWithEmailAndPassword(
      '  Awa Ngono ',
      `  ${email} `,
      'secret-pass-123',
      ' +237690000001 ',
    );
    expect(result.error).toBeNull();
    expect(result.user).toMatchObject({ name: 'Awa Ngono', email, isOwner: false, ownerVerified: false });
    const stored = await adminRecord(result.user?.id ?? '');
    expect([stored.email, stored.name, stored.phone]).toEqual([email, 'Awa Ngono', '+237690000001']);
    // The save to the preferences may still be under way when sign-up resolves, so it is awaited
    // before `storage` is read.
    await pb.authStore.persisted();
    // With nothing saved, `{}` is parsed and reading `id` on the absent model throws, so a missing
    // copy fails the test.
    expect(JSON.parse((await storage.get(kAuthKey)) ?? '{}').model.id).toBe(result.user?.id);
  });

  // All three values end as the empty text in the service: '   ' trims to '' and null falls back
  // to ''. The body then gets no phone key, and the record reads back with an empty phone.
  it.each([[null], [''], ['   ']])('sends no phone for %j', async (phone) => {
    const result = await auth.registerWithEmailAndPassword('Awa', uniqueEmail('nophone'), 'secret-pass-123', phone);
    expect((await adminRecord(result.user?.id ?? '')).phone).toBe('');
  });

  it.each([
    ['an e-mail already used', 'taken', 'secret-pass-123', 'Un compte existe déjà avec cette adresse email.'],
    ['a password of 7 characters', 'fresh', 'seven77', 'Mot de passe trop court (8 caractères minimum).'],
    ['an address the server refuses', 'invalid', 'secret-pass-123', "Cette adresse email n'est pas valide."],
  ])('%s gives its sentence and signs nobody in', async (_case, kind, password, text) => {
    const taken = await createUser();
    // `kind` picks the address so that each row breaks one rule only: the used address comes with
    // a good password, and the 7-character password with an unused address.
    const email = { taken: taken.email, fresh: uniqueEmail('short'), invalid: 'pas-une-adresse' }[kind] ?? '';
    const result = await auth.registerWithEmailAndPassword('Awa', email, password, null);
    expect(result.error).toBe(text);
    expect(result.user).toBeNull();
    // A failed creation returns before the sign-in is tried, so the store stays as `beforeEach`
    // left it.
    expect(pb.authStore.isValid).toBe(false);
    expect(logs.some((l) => l.startsWith("Erreur d'inscription : "))).toBe(true);
  });

  it('a created account whose sign-in fails says so and keeps the record', async () => {
    const email = uniqueEmail('halfway');
    const before = pb.beforeSend;
    // Only the sign-in that follows the creation is sent to a path that does not exist.
    pb.beforeSend = (url, options) => {
      // The creation's URL passes unchanged, while the sign-in's becomes
      // ".../auth-with-password-gone". The first request therefore succeeds and the second fails,
      // which is the only way to `accountCreated: true` with an answering server that gives valid
      // sessions.
      const next = url.endsWith('/auth-with-password') ? `${url}-gone` : url;
      return before ? before(next, options) : { url: next, options };
    };
    try {
      const result = await auth.registerWithEmailAndPassword('Awa', email, 'secret-pass-123', null);
      expect(result).toMatchObject({ user: null, accountCreated: true });
      expect(result.error).toMatch(/^Votre compte a été créé, mais la connexion a échoué/);
    } finally {
      // The client is shared, so the hook is put back even when an expectation throws; the sign-in
      // below needs the real path again.
      pb.beforeSend = before;
    }
    const found = await (await admin()).collection('users').getFirstListItem(`email = "${email}"`);
    expect(found.email).toBe(email);
    // The same credentials work once the path is restored, so the user can follow the sentence's
    // advice and simply sign in.
    expect((await auth.signInWithEmailAndPassword(email, 'secret-pass-123')).user?.email).toBe(email);
  });

  it('a server that cannot be reached gives the no-connection sentence', async () => {
    const saved = pb.baseURL;
    // Nothing is expected to listen on this local port, so the request fails without any server
    // answer. The address is restored in `finally` because later tests use the same client.
    pb.baseURL = 'http://127.0.0.1:9';
    try {
      const result = await auth.registerWithEmailAndPassword('Awa', uniqueEmail('down'), 'secret-pass-123', null);
      expect(result.error).toBe('Connexion impossible. Vérifiez votre internet et réessayez.');
    } finally {
      pb.baseURL = saved;
    }
  });
});

describe('password sign-in', () => {
  it('trims the e-mail but sends the password as typed', async () => {
    const { email } = await signedUp('  spaced pass  ');
    pb.authStore.clear();
    expect((await auth.signInWithEmailAndPassword(`  ${email}\t`, '  spaced pass  ')).user?.email).toBe(email);
    pb.authStore.clear();
    // Same password without its outer spaces: the refusal proves that the spaces were kept both at
    // sign-up and at sign-in.
    expect((await auth.signInWithEmailAndPassword(email, 'spaced pass')).error).toBe(
      'Email ou mot de passe incorrect.',
    );
  });

  it('a wrong password gives "Email ou mot de passe incorrect." and leaves the store empty', async () => {
    const user = await createUser();
    const result = await auth.signInWithEmailAndPassword(user.email, 'not-the-password');
    expect(result).toMatchObject({ user: null, error: 'Email ou mot de passe incorrect.' });
    expect(pb.authStore.token).toBe('');
    expect(logs[0]).toMatch(/^Erreur de connexion : /);
  });
});

describe('account changes', () => {
  it('owner role and display name reach the server, the store and the user stream', async () => {
    const { user } = await signedUp();
    const seen: (AppUser | null)[] = [];
    const cancel = auth.user.listen((u) => seen.push(u));
    expect(await auth.becomeOwner()).toBe(true);
    expect(await auth.updateProfile('  Awa la propriétaire ')).toBe(true);
    await cancel();
    expect(await adminRecord(user.id)).toMatchObject({ isOwner: true, name: 'Awa la propriétaire' });
    // `becomeOwner` and `updateProfile` save the record returned by the server under the existing
    // token, so the store shows both changes without a new sign-in.
    expect(auth._userFromStore()).toMatchObject({ isOwner: true, name: 'Awa la propriétaire' });
    // The first value at once, then every save (the client's own and the service's).
    expect(seen[0]?.isOwner).toBe(false);
    // One value on listening plus at least one for each of the two changes makes three.
    expect(seen.length).toBeGreaterThanOrEqual(3);
    expect(seen.at(-1)?.name).toBe('Awa la propriétaire');
  });

  it('a password change keeps the user signed in with a working token, and the new password signs in', async () => {
    const { user, email, password } = await signedUp();
    expect(await auth.changePassword(password, 'new-secret-456')).toBe('changed');
    expect(auth.getCurrentuserId()).toBe(user.id);
    // This request goes out with the session in the store, so a 200 shows that the token is the
    // one from the new sign-in: the password change ended the old one.
    expect(await statusOf(pb.collection('users').update(user.id, { name: 'Encore là' }))).toBe(200);
    pb.authStore.clear();
    expect((await auth.signInWithEmailAndPassword(email, password)).error).toBe('Email ou mot de passe incorrect.');
    expect((await auth.signInWithEmailAndPassword(email, 'new-secret-456')).user?.id).toBe(user.id);
  });

  it('a wrong current password changes nothing', async () => {
    const { email, password } = await signedUp();
    const token = pb.authStore.token;
    expect(await auth.changePassword('wrong-current', 'new-secret-456')).toBe('refused');
    // A refused change returns before the new sign-in and before any clearing, so the very same
    // token must remain.
    expect(pb.authStore.token).toBe(token);
    expect(logs[0]).toMatch(/^Erreur changePassword : /);
    pb.authStore.clear();
    expect((await auth.signInWithEmailAndPassword(email, password)).user).not.toBeNull();
  });

  it('a server that cannot be reached is told apart from a refusal, and changes nothing', async () => {
    const { email, password } = await signedUp();
    const saved = pb.baseURL;
    // The address changes only after the sign-up, so the account exists and just the password
    // change goes unanswered.
    pb.baseURL = 'http://127.0.0.1:9';
    try {
      expect(await auth.changePassword(password, 'new-secret-456')).toBe('unreachable');
    } finally {
      pb.baseURL = saved;
    }
    pb.authStore.clear();
    expect((await auth.signInWithEmailAndPassword(email, password)).user).not.toBeNull();
  });

  it('account deletion removes the record, clears the store and its saved copy, and forgets the user’s seen times', async () => {
    const { user } = await signedUp();
    // The first two keys are the user's seen times and must go with the account. `darkMode` is a
    // setting of the device and must survive, as the last expectation checks.
    await Promise.all([
      storage.set('chat_seen_abc', '2026-01-01T00:00:00.000Z'),
      storage.set('notif_seen_at', '2026-01-01T00:00:00.000Z'),
      storage.set('darkMode', 'true'),
    ]);
    expect(await auth.deleteAccount()).toBe(true);
    expect(await statusOf(adminRecord(user.id))).toBe(404);
    expect([pb.authStore.token, pb.authStore.record]).toEqual(['', null]);
    // Clearing the store also removes its saved copy, which may finish later, so it is awaited
    // before `storage` is read.
    await pb.authStore.persisted();
    expect(await storage.get(kAuthKey)).toBeNull();
    expect(await Promise.all(['chat_seen_abc', 'notif_seen_at', 'darkMode'].map((k) => storage.get(k)))).toEqual([
      null,
      null,
      'true',
    ]);
  });

  it('a deletion whose answer is lost counts as done once the record reads as gone', async () => {
    const { user } = await signedUp();
    const before = pb.beforeSend;
    // The deletion reaches the server, but its answer never reaches the app.
    pb.beforeSend = async (url, options) => {
      const sent = before ? await before(url, options) : { url, options };
      // Only the deletion loses its answer. The read that `deleteAccount` makes afterwards must
      // get through, since its 404 is what turns the failure into true.
      if (options.method !== 'DELETE') return sent;
      // `deleteAccount` passes its own time-limited fetch in the options, so that one is wrapped
      // when present and the global one otherwise.
      const send = sent.options?.fetch ?? fetch;
      const lost: typeof fetch = async (...args) => {
        // The real request is awaited first, so the server has answered the deletion before the
        // error is thrown. Throwing earlier would leave the outcome to timing.
        await send(...args);
        throw new TypeError('Failed to fetch');
      };
      return { ...sent, options: { ...sent.options, fetch: lost } };
    };
    try {
      expect(await auth.deleteAccount()).toBe(true);
    } finally {
      pb.beforeSend = before;
    }
    expect(await statusOf(adminRecord(user.id))).toBe(404);
    expect(pb.authStore.token).toBe('');
  });

  it('a deletion that fails on an account still there gives false and keeps the user signed in', async () => {
    const { user } = await signedUp();
    const saved = pb.baseURL;
    pb.baseURL = 'http://127.0.0.1:9';
    try {
      // Both the deletion and the read-back go unanswered. No answer is not a 404, so the account
      // is not taken as gone and the method returns before clearing the store.
      expect(await auth.deleteAccount()).toBe(false);
    } finally {
      pb.baseURL = saved;
    }
    expect(auth.getCurrentuserId()).toBe(user.id);
    expect(logs.some((l) => l.startsWith('Erreur deleteAccount : '))).toBe(true);
  });

  it('sign-out clears the store', async () => {
    await signedUp();
    await auth.SignOut();
    expect(auth._userFromStore()).toBeNull();
    expect(auth.getCurrentuserId()).toBe('');
  });

  it('every change gives false at once when nobody is signed in', async () => {
    const sent: string[] = [];
    const before = pb.beforeSend;
    // Records the URL of each request the client is about to send, then hands over to the earlier
    // hook, so an empty list proves that nothing was sent.
    pb.beforeSend = (url, options) => {
      sent.push(url);
      return before ? before(url, options) : { url, options };
    };
    try {
      const outcomes = await Promise.all([
        auth.updateProfile('X'),
        auth.changePassword('a', 'b'),
        auth.becomeOwner(),
        auth.deleteAccount(),
      ]);
      // `changePassword` answers with a word instead of a boolean, so its outcome here is
      // 'refused'.
      expect(outcomes).toEqual([false, 'refused', false, false]);
      expect(sent).toEqual([]);
    } finally {
      pb.beforeSend = before;
    }
  });
});
