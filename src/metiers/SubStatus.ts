import { recordOf } from './recordOf';

export interface SubStatusFields {
  /** The plan id; empty for none. */
  tier: string;
  expiry: Date | null;
  /** Listings already counted against the quota. */
  used: number;
}

// Listings allowed by plan; a negative quota has no limit.
const kQuotaByTier: ReadonlyMap<string, number> = new Map([
  ['starter', 5],
  ['plus', 10],
  ['unlimited', -1],
]);
const kFreeQuota = 1;

/** A user's subscription status, computed by the subscription service. */
export class SubStatus extends recordOf<SubStatusFields>() {
  /** No plan, no expiry, nothing used: for a guest or a failed read. */
  static readonly empty = new SubStatus({ tier: '', expiry: null, used: 0 });

  /** A plan is set and its end is still ahead. */
  get isActive(): boolean {
    return this.tier !== '' && this.expiry !== null && this.expiry.getTime() > Date.now();
  }

  /** The plan while active, else "". */
  get effectiveTier(): string {
    return this.isActive ? this.tier : '';
  }

  /** Listings allowed by the effective plan: 5, 10, -1 (no limit), or 1 without a plan. */
  get quota(): number {
    return kQuotaByTier.get(this.effectiveTier) ?? kFreeQuota;
  }

  get isUnlimited(): boolean {
    return this.quota < 0;
  }

  get canPostMore(): boolean {
    return this.isUnlimited || this.used < this.quota;
  }
}
