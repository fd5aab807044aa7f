/*
 * Checks the two pure functions behind the identity page: which body a stream state leads to, and
 * when a draft may be sent. Both suites are tables whose rows feed one shared assertion, so a new
 * case is a new row. No component is rendered and no stream is opened; the states are built by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import type { StreamState } from '../../lib/stream';
import { KycSubmission } from '../../metiers/KycSubmission';
import { kycBody, kycReady, type KycDraft } from './kycBody';

/**
 * A state whose event has arrived. `hasData` stays true even when `data` is null, which is what
 * separates "no submission" (the form) from "no event yet" (the ring).
 */
const value = (data: KycSubmission | null): StreamState<KycSubmission | null> => ({
  data,
  error: undefined,
  hasData: true,
});
const kyc = (status: string, reviewNote = '') => value(new KycSubmission({ status, reviewNote }));

describe('kycBody', () => {
  it.each([
    ['no event yet', { data: null, error: undefined, hasData: false }, false, { kind: 'loading' }],
    ['no submission', value(null), false, { kind: 'form' }],
    ['a failed first read', { data: null, error: new Error('x'), hasData: false }, false, { kind: 'error' }],
    ['approved', kyc('approved', 'OK'), false, { kind: 'status', status: 'approved', note: 'OK' }],
    ['pending', kyc('pending'), false, { kind: 'status', status: 'pending', note: '' }],
    ['an empty status', kyc(''), false, { kind: 'status', status: 'pending', note: '' }],
    ['another status', kyc('other'), false, { kind: 'status', status: 'pending', note: '' }],
    [
      'rejected with a note',
      kyc('rejected', '  Photo floue '),
      false,
      { kind: 'status', status: 'rejected', note: 'Photo floue' },
    ],
    ['rejected with spaces only', kyc('rejected', '  '), false, { kind: 'status', status: 'rejected', note: '' }],
    ['rejected, then restart', kyc('rejected', 'x'), true, { kind: 'form' }],
  ] as const)('%s', (_label, state, restart, body) => {
    // Needs `toEqual`, as `kycBody` builds a new object at each call and an identity check would
    // fail.
    expect(kycBody(state, restart)).toEqual(body);
  });
});

describe('kycReady', () => {
  // One blob serves for the three photos because `kycReady` only compares them with null.
  const photo = new Blob(['x']);
  const full: KycDraft = {
    fullName: 'Jean',
    docNumber: '12',
    front: photo,
    back: photo,
    selfie: photo,
    sending: false,
  };
  it.each([
    ['everything given', {}, true],
    ['a name of spaces', { fullName: '   ' }, false],
    ['a number of spaces', { docNumber: ' \t' }, false],
    ['two photos only', { selfie: null }, false],
    ['no front', { front: null }, false],
    ['while sending', { sending: true }, false],
  ] as const)('%s → %s', (_label, change, ready) => {
    // Each row overrides at most one field of a complete draft, so a failing row points to a
    // single condition.
    expect(kycReady({ ...full, ...change })).toBe(ready);
  });
});
