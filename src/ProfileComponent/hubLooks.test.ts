/*
 * Pins the texts and looks the hub derives from a user, through tables of inputs and expected
 * results. The helpers build a plain member, a submission with a given status and an end date
 * relative to now, so each row states just what matters to it. Expected texts are the French
 * source strings, since translation happens at drawing time.
 */
import { describe, expect, it } from 'vitest';
import { AppUser, type AppUserFields } from '../metiers/AppUser';
import { KycSubmission } from '../metiers/KycSubmission';
import { displayName, emailLine, kycChipOf, menuBadgeText, roleBadgeOf, subscriptionChipOf } from './hubLooks';

/**
 * Later fields win in the spread, so a test overrides the guest-like defaults by naming only what
 * it changes.
 */
const user = (fields: Partial<AppUserFields> = {}) =>
  new AppUser({
    id: 'u1',
    name: 'Awa',
    email: 'awa@test.local',
    isOwner: false,
    ownerVerified: false,
    subTier: '',
    subExpiry: null,
    ...fields,
  });
const kyc = (status: string) => new KycSubmission({ status, reviewNote: '' });
/**
 * One day is 24 × 60 × 60 × 1000 = 86,400,000 ms, so inDays(-1) lies a full day in the past.
 * Whole-day margins keep the time between building the table and running a row from mattering.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);

describe('role badge', () => {
  it.each([
    [true, true, 'verified', 'Propriétaire vérifié', 'accent'],
    [true, false, 'house', 'Propriétaire', 'neutral'],
    [false, true, 'person', 'Membre', 'neutral'],
    [false, false, 'person', 'Membre', 'neutral'],
  ])('owner %s, verified %s → %s "%s"', (isOwner, ownerVerified, icon, text, look) => {
    expect(roleBadgeOf({ isOwner, ownerVerified })).toEqual({ icon, text, look });
  });
});

describe('identity-check chip', () => {
  // Rows follow the order of the checks: the flag is tested before the submission, so it hides
  // even a rejection. "archived" matches none of the three status tests and falls through to null.
  it.each([
    ['verified beats a rejection', true, kyc('rejected'), { text: 'Vérifié', look: 'accent' }],
    ['verified without any submission', true, null, { text: 'Vérifié', look: 'accent' }],
    ['approved, flag not yet set', false, kyc('approved'), { text: 'Vérifié', look: 'accent' }],
    ['rejected', false, kyc('rejected'), { text: 'Refusé', look: 'error' }],
    ['pending', false, kyc('pending'), { text: 'En cours', look: 'neutral' }],
    ['no status yet', false, kyc(''), { text: 'En cours', look: 'neutral' }],
    ['another status', false, kyc('archived'), null],
    ['no submission', false, null, null],
    ['not read yet', false, undefined, null],
  ])('%s', (_case, verified, submission, chip) => {
    expect(kycChipOf(verified, submission)).toEqual(chip);
  });

  // The two disagree because roleBadgeOf reads only the ownerVerified flag, while kycChipOf also
  // accepts an approved submission.
  it('an approved check leaves the badge of an owner not yet verified as "Propriétaire"', () => {
    const owner = user({ isOwner: true });
    expect([roleBadgeOf(owner).text, kycChipOf(owner.ownerVerified, kyc('approved'))?.text]).toEqual([
      'Propriétaire',
      'Vérifié',
    ]);
  });
});

describe('subscription chip', () => {
  // "gold" is running, so it takes the accent branch and planLabel supplies "Gratuit"; the expired
  // Plus never reaches planLabel.
  it.each([
    ['a running Plus', 'plus', inDays(3), { text: 'Plus', look: 'accent' }],
    ['a running Illimité', 'unlimited', inDays(30), { text: 'Illimité', look: 'accent' }],
    ['a running unknown tier', 'gold', inDays(3), { text: 'Gratuit', look: 'accent' }],
    ['an expired Plus', 'plus', inDays(-1), { text: 'Gratuit', look: 'neutral' }],
    ['a tier without an end', 'starter', null, { text: 'Gratuit', look: 'neutral' }],
    ['no tier', '', inDays(3), { text: 'Gratuit', look: 'neutral' }],
  ])('%s', (_case, subTier, subExpiry, chip) => {
    expect(subscriptionChipOf(user({ subTier, subExpiry }))).toEqual(chip);
  });
});

describe('name, e-mail and badge texts', () => {
  it.each([
    ['  Awa Ngono ', 'Awa Ngono'],
    ['   ', 'Mon compte'],
    ['', 'Mon compte'],
  ])('name %j → %j', (name, shown) => expect(displayName(name)).toBe(shown));

  it.each([
    [' awa@test.local ', 'awa@test.local'],
    ['  ', null],
  ])('e-mail %j → %j', (email, line) => expect(emailLine(email)).toBe(line));

  // 99 and 100 sit on either side of the cut: 99 is printed as is, 100 already becomes "99+".
  it.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%s pending → %j', (count, text) => expect(menuBadgeText(count)).toBe(text));
});
