import { describe, expect, it } from 'vitest';
import { planAmount } from './planAmount';
import { kSubPlans, planLabel } from './subPlans';
import { SubStatus } from './SubStatus';

describe('plans', () => {
  it('each plan allows what an active status of its tier allows', () => {
    const expiry = new Date(Date.now() + 86_400_000);
    expect(kSubPlans.map((p) => p.id)).toEqual(['starter', 'plus', 'unlimited']);
    for (const p of kSubPlans) expect(new SubStatus({ tier: p.id, expiry, used: 0 }).quota).toBe(p.quota);
  });

  it.each([
    ['starter', 'Starter'],
    ['plus', 'Plus'],
    ['unlimited', 'Illimité'],
    ['', 'Gratuit'],
    ['gold', 'Gratuit'],
  ])('planLabel(%j) is %s', (tier, label) => expect(planLabel(tier)).toBe(label));

  it.each([
    [1000, '1\u202f000'],
    [2000, '2\u202f000'],
    [10000, '10\u202f000'],
    [500, '500'],
  ])('planAmount(%d) is %j', (amount, text) => expect(planAmount(amount)).toBe(text));
});
