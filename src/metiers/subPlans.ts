// The three paid plans and the label of a plan id.

/** One plan: its id, its monthly price in XAF, and the listings it allows (-1: no limit). */
export interface SubPlan {
  readonly id: string;
  readonly price: number;
  readonly quota: number;
}

/** The plans offered, in the order the plans screen shows them. */
export const kSubPlans: readonly SubPlan[] = Object.freeze([
  Object.freeze({ id: 'starter', price: 2000, quota: 5 }),
  Object.freeze({ id: 'plus', price: 5000, quota: 10 }),
  Object.freeze({ id: 'unlimited', price: 10000, quota: -1 }),
]);

const kLabels: ReadonlyMap<string, string> = new Map([
  ['starter', 'Starter'],
  ['plus', 'Plus'],
  ['unlimited', 'Illimité'],
]);

/** The French label of a plan id ("Gratuit" for any other text); callers pass it through `tr`. */
export function planLabel(tier: string): string {
  return kLabels.get(tier) ?? 'Gratuit';
}
