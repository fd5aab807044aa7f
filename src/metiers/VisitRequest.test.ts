/*
 * Checks how a raw "visits" record becomes a VisitRequest and how its status text drives the two
 * getters. Each case goes through fromRecord, with full, absent or mistyped values.
 */
import { describe, expect, it } from 'vitest';
import { VisitRequest } from './VisitRequest';

describe('VisitRequest', () => {
  it('reads every field of a "visits" record', () => {
    const v = VisitRequest.fromRecord({
      id: 'v1',
      house: 'h1',
      houseTitle: 'Studio',
      houseImage: 'https://x/p.jpg',
      tenant: 't1',
      tenantName: 'Awa',
      owner: 'o1',
      visitAt: '2024-07-01T15:30:00.000Z',
      message: 'Merci',
      status: 'accepted',
    });
    // The record's `tenant` key has no matching field, so it is not expected here; visitAt is a
    // Date and is compared below through its ISO text.
    expect(v).toMatchObject({
      id: 'v1',
      house: 'h1',
      houseTitle: 'Studio',
      houseImage: 'https://x/p.jpg',
      tenantName: 'Awa',
      owner: 'o1',
      message: 'Merci',
      status: 'accepted',
    });
    expect(v.visitAt?.toISOString()).toBe('2024-07-01T15:30:00.000Z');
  });

  // "bientôt" is a text but not a date, so visitAt ends as null, just as when the key is missing.
  it.each([
    ['missing keys', {}],
    ['wrong types', { id: null, owner: null, visitAt: 'bientôt', status: null }],
  ])('reads %s with defaults', (_, data) => {
    expect(VisitRequest.fromRecord(data)).toMatchObject({ id: '', owner: '', visitAt: null, status: '', message: '' });
  });

  // The status is compared exactly: "Accepted" with a capital is neither pending nor accepted, and
  // ends up like "declined".
  it.each([
    ['pending', true, false],
    ['', true, false],
    ['accepted', false, true],
    ['declined', false, false],
    ['Accepted', false, false],
  ])('status %j: pending %s, accepted %s', (status, pending, accepted) => {
    const v = VisitRequest.fromRecord({ status });
    expect([v.isPending, v.isAccepted]).toEqual([pending, accepted]);
  });
});
