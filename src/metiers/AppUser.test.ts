/*
 * Checks how a user is built from loosely typed record data, and when a subscription counts as
 * active. Missing or unusable fields must give defaults rather than throw. The subscription cases
 * take their dates from the current clock, since `hasActiveSub` compares with it.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from './AppUser';

const day = 86_400_000;
/**
 * A whole day either side of now keeps the outcome independent of how long the tests take to run.
 */
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();

describe('AppUser.fromRecord', () => {
  it('reads a full "users" record', () => {
    const u = AppUser.fromRecord({
      id: 'u1',
      name: 'Awa',
      email: 'awa@example.cm',
      isOwner: true,
      ownerVerified: false,
      subTier: 'plus',
      subExpiry: '2030-01-02 03:04:05.000Z',
    });
    expect(u).toMatchObject({
      id: 'u1',
      name: 'Awa',
      email: 'awa@example.cm',
      isOwner: true,
      ownerVerified: false,
      subTier: 'plus',
    });
    // The record writes a space between date and time; the value read is the same UTC instant.
    expect(u.subExpiry?.toISOString()).toBe('2030-01-02T03:04:05.000Z');
  });

  it.each([
    ['missing keys', {}, { id: '', name: '', isOwner: false, subTier: '', subExpiry: null }],
    [
      'wrong types',
      { id: 7, name: null, isOwner: 'false', ownerVerified: 1, subExpiry: 12 },
      { id: '7', name: '', isOwner: false, ownerVerified: true, subExpiry: null },
    ],
    ['an unparsable expiry', { subExpiry: 'soon' }, { subExpiry: null }],
  ])('reads %s with defaults', (_, data, expected) => {
    expect(AppUser.fromRecord(data)).toMatchObject(expected);
  });

  it('builds the id-only user of an administrator model', () => {
    expect(AppUser.withIdOnly('adm')).toMatchObject({
      id: 'adm',
      name: '',
      email: '',
      isOwner: false,
      ownerVerified: false,
      subTier: '',
      subExpiry: null,
    });
  });

  it.each([
    ['plus', iso(day), true],
    ['plus', iso(-day), false],
    ['', iso(day), false],
    ['plus', '', false],
  ])('tier %j ending %j: hasActiveSub %s', (subTier, subExpiry, active) => {
    // Tier and future end are both required: an empty tier with a day left is inactive, and so is
    // "plus" without a date.
    expect(AppUser.fromRecord({ subTier, subExpiry }).hasActiveSub).toBe(active);
  });
});
