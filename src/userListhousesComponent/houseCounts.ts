import type { Maisons } from '../metiers/Maisons';

export interface HouseCounts {
  /** Every listing. */
  all: number;
  /** Published (`payerpub`). */
  online: number;
  /** Not rented (`statut` false). */
  available: number;
}

/** The three counts of the owner's page, over one delivered list. */
export function houseCounts(houses: readonly Maisons[]): HouseCounts {
  let online = 0;
  let available = 0;
  for (const h of houses) {
    if (h.payerpub) online += 1;
    if (!h.statut) available += 1;
  }
  return { all: houses.length, online, available };
}
