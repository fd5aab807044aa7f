/*
 * Checks how a plan id, an end date and a usage count decide what a SubStatus allows. One instance
 * per table row has its five getters compared together, and the end dates sit a day either side of
 * the clock as read at load.
 */
import { describe, expect, it } from 'vitest';
import { SubStatus } from './SubStatus';

const day = 86_400_000;
const future = new Date(Date.now() + day);
const past = new Date(Date.now() - day);

describe('SubStatus', () => {
  // A past or null end date drops the effective tier to "", hence the quota to 1: "plus" in the
  // past with 1 used gives 1 < 1, so no more posts. "gold" stays active but has no entry in the
  // quota map, so it also gets 1.
  it.each([
    // [tier, expiry, used, active, effective tier, quota, canPostMore]
    ['starter', future, 4, true, 'starter', 5, true],
    ['starter', future, 5, true, 'starter', 5, false],
    ['plus', future, 9, true, 'plus', 10, true],
    ['plus', future, 10, true, 'plus', 10, false],
    ['unlimited', future, 1000, true, 'unlimited', -1, true],
    ['plus', past, 0, false, '', 1, true],
    ['plus', past, 1, false, '', 1, false],
    ['unlimited', null, 3, false, '', 1, false],
    ['gold', future, 0, true, 'gold', 1, true],
    ['', future, 0, false, '', 1, true],
  ] as const)('%s ending %s with %i used', (tier, expiry, used, active, effective, quota, more) => {
    const s = new SubStatus({ tier, expiry, used });
    expect([s.isActive, s.effectiveTier, s.quota, s.isUnlimited, s.canPostMore]).toEqual([
      active,
      effective,
      quota,
      quota < 0,
      more,
    ]);
  });

  it('has an empty status that allows one listing', () => {
    expect(SubStatus.empty).toMatchObject({ tier: '', expiry: null, used: 0 });
    expect([SubStatus.empty.quota, SubStatus.empty.canPostMore]).toEqual([1, true]);
  });

  // A plain object lookup would find Object.prototype.constructor under this tier; the Map has no
  // such key, so the free quota applies.
  it('does not take inherited names for plans', () => {
    expect(new SubStatus({ tier: 'constructor', expiry: future, used: 0 }).quota).toBe(1);
  });
});
