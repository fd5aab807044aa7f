// What the service reads from the auth store alone; everything that reaches
// the server is in AuthService.int.test.ts.
import { afterEach, describe, expect, it } from 'vitest';
import type { RecordModel } from 'pocketbase';
import type { AppUser } from '../metiers/AppUser';
import { AuthService } from './AuthService';
import { pb } from './pocketbase';

const b64url = (text: string) => Buffer.from(text).toString('base64url');
/**
 * Builds a token with three dot-separated parts, of which only `exp` matters here. The signature
 * is a plain word because the client reads the expiry locally and does not verify the signature.
 */
const tokenUntil = (exp: number) => `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify({ exp }))}.sig`;
/**
 * `exp` counts seconds while `Date.now()` gives milliseconds, hence the division. This token lasts
 * one more hour; the next one ended ten seconds ago.
 */
const valid = tokenUntil(Math.floor(Date.now() / 1000) + 3600);
const expired = tokenUntil(Math.floor(Date.now() / 1000) - 10);
const userRecord = {
  id: 'u1',
  collectionId: '_pb_users_auth_',
  collectionName: 'users',
  name: 'Awa',
  email: 'awa@test.local',
  isOwner: true,
  subTier: 'plus',
  subExpiry: '2030-01-02 03:04:05.000Z',
};
// An administrator's model carries none of a user record's keys.
const adminModel = (fields: Record<string, string>) => fields as unknown as RecordModel;
const auth = new AuthService();

afterEach(() => pb.authStore.clear());

describe('_userFromStore', () => {
  it('builds the user from a stored user record', () => {
    pb.authStore.save(valid, userRecord);
    // `ownerVerified` is absent from the record and reads as false. The expiry is stored with a
    // space between date and time and comes back as a Date of the same instant.
    expect(auth._userFromStore()).toMatchObject({
      id: 'u1',
      name: 'Awa',
      email: 'awa@test.local',
      isOwner: true,
      ownerVerified: false,
      subTier: 'plus',
      subExpiry: new Date('2030-01-02T03:04:05.000Z'),
    });
    expect(auth.getCurrentuserId()).toBe('u1');
  });

  // Each row stops at a different check: the token's validity, the missing record, the empty id
  // after the user is built, and the id missing from an administrator's model.
  it.each([
    ['an expired token', expired, userRecord, null],
    ['no record', valid, null, null],
    ['a user record without id', valid, { ...userRecord, id: '' }, null],
    ['an administrator model without id', valid, adminModel({ email: 'root@test.local' }), null],
  ])('gives null for %s', (_case, token, record, expected) => {
    pb.authStore.save(token, record);
    expect(auth._userFromStore()).toBe(expected);
  });

  it('an administrator model gives its id and nothing else', () => {
    // The model has an e-mail, yet the user's stays empty, because only the id is passed on for a
    // model that is not a user record.
    pb.authStore.save(valid, adminModel({ id: 'a1', email: 'root@test.local' }));
    expect(auth._userFromStore()).toMatchObject({ id: 'a1', name: '', email: '', isOwner: false, subExpiry: null });
  });

  // Unlike `_userFromStore`, reading the id does not depend on the token's validity.
  it('the id is read even when the token has expired', () => {
    pb.authStore.save(expired, userRecord);
    expect(auth.getCurrentuserId()).toBe('u1');
  });
});

describe('user', () => {
  it('sends the current user at once, then again on every change, until cancelled', async () => {
    const seen: (AppUser | null)[] = [];
    const cancel = auth.user.listen((u) => seen.push(u));
    pb.authStore.save(valid, userRecord);
    pb.authStore.save(valid, userRecord);
    pb.authStore.clear();
    await cancel();
    pb.authStore.save(valid, userRecord);
    // The first null is the empty store on listening. Two equal saves give two entries, the
    // clearing gives the last null, and the save after cancelling adds nothing.
    expect(seen.map((u) => u?.id ?? null)).toEqual([null, 'u1', 'u1', null]);
  });

  it('gives a new stream at each reading', () => {
    expect(auth.user).not.toBe(auth.user);
  });
});
