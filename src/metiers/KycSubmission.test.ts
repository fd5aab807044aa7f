/*
 * Checks that KycSubmission reads its two texts from a record and that the status sets exactly one
 * of its three flags.
 */
import { describe, expect, it } from 'vitest';
import { KycSubmission } from './KycSubmission';

describe('KycSubmission', () => {
  it.each([
    ['a full record', { status: 'rejected', reviewNote: 'Photo floue' }, 'rejected', 'Photo floue'],
    ['missing keys', {}, '', ''],
    ['wrong types', { status: null, reviewNote: 3 }, '', '3'],
  ])('reads %s', (_, data, status, reviewNote) => {
    expect(KycSubmission.fromRecord(data)).toMatchObject({ status, reviewNote });
  });

  // An empty status, which a missing key also gives, counts as pending, so a record without a
  // status is neither approved nor rejected.
  it.each([
    ['pending', true, false, false],
    ['', true, false, false],
    ['approved', false, true, false],
    ['rejected', false, false, true],
  ])('status %j: pending %s, approved %s, rejected %s', (status, pending, approved, rejected) => {
    const k = KycSubmission.fromRecord({ status });
    expect([k.isPending, k.isApproved, k.isRejected]).toEqual([pending, approved, rejected]);
  });
});
