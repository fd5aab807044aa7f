/*
 * Checks the card's rules as plain functions, without rendering: actions for both sides, chip,
 * badge and time text. The time zone is pinned first, since the expected local time depends on it.
 */
import { describe, expect, it } from 'vitest';
import { pinTimeZone } from '../../../tests/support/timeZone';
import { VisitRequest } from '../../metiers/VisitRequest';
import { chipOf, pendingBadgeText, visitActionOf, visitTimeText } from './visitCardModel';

pinTimeZone();

/**
 * Noon on 4 March makes 09:00 that day three hours past and 09:00 on 5 March still to come.
 */
const now = new Date('2027-03-04T12:00:00.000Z');
const visit = (status: string, visitAt: string) => VisitRequest.fromRecord({ id: 'v1', status, visitAt });

// An empty status acts as pending, while "weird" gets the waiting chip but no action.
describe('visit card', () => {
  it.each([
    // status, visit time, owner's action, tenant's action, chip
    ['pending', '2027-03-05T09:00:00.000Z', 'answer', 'withdraw', 'En attente'],
    ['', '2027-03-05T09:00:00.000Z', 'answer', 'withdraw', 'En attente'],
    ['accepted', '2027-03-04T09:00:00.000Z', null, 'review', 'Acceptée'],
    ['accepted', '2027-03-05T09:00:00.000Z', null, null, 'Acceptée'],
    ['accepted', '', null, null, 'Acceptée'],
    ['declined', '2027-03-04T09:00:00.000Z', null, null, 'Refusée'],
    ['weird', '2027-03-04T09:00:00.000Z', null, null, 'En attente'],
  ])('%j at %j: owner %s, tenant %s, chip %s', (status, at, owner, tenant, chip) => {
    const v = visit(status, at);
    expect(visitActionOf(v, true, now)).toBe(owner);
    expect(visitActionOf(v, false, now)).toBe(tenant);
    expect(chipOf(status).label).toBe(chip);
  });

  // 99 and 100 sit on either side of the cut to "99+".
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('a pending count of %i reads %j', (count, text) => {
    expect(pendingBadgeText(count)).toBe(text);
  });

  // 09:00 UTC reads 10:00, so the pinned zone is one hour ahead in March.
  it('shows the stored UTC time in local time, and nothing without one', () => {
    expect(visitTimeText(visit('pending', '2027-03-04T09:00:00.000Z').visitAt)).toBe('Thu 4 Mar • 10:00');
    expect(visitTimeText(null)).toBe('');
  });
});
