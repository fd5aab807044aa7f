import type { RecordModel } from 'pocketbase';

// Tokens shaped like the backend's, for tests that need a valid or an expired sign-in.

function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A token whose "exp" lies `secondsFromNow` ahead (negative: already passed). */
export function fakeToken(secondsFromNow: number): string {
  const exp = Math.floor(Date.now() / 1000) + secondsFromNow;
  return `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(JSON.stringify({ exp, id: 'u', type: 'auth' }))}.sig`;
}

/** A user record as the server returns it. */
export function fakeUserRecord(id: string, fields: Record<string, unknown> = {}): RecordModel {
  return {
    id,
    collectionId: '_pb_users_auth_',
    collectionName: 'users',
    name: 'Awa',
    email: 'awa@test.local',
    ...fields,
  };
}
