// The texts that the listing cards derive from a listing, written once for
// the feed card, the map card, the Saved card and the saved-search results.
import { tr } from '../l10n/tr';
import { upperFirst } from '../lib/capitalize';
import type { Maisons } from '../metiers/Maisons';

/** The card title: the translated type with its first character upper-cased ("" for an empty type). */
export function listingTitle(house: Pick<Maisons, 'type'>): string {
  return upperFirst(tr(house.type));
}

/** "quartier · ville", or the city alone when the district is blank (both as stored). */
export function listingPlace(house: Pick<Maisons, 'quartier' | 'ville'>): string {
  return house.quartier.trim() !== '' ? `${house.quartier} · ${house.ville}` : house.ville;
}

/** The district when it is not blank, else the city (the Saved card's line). */
export function listingDistrictOrCity(house: Pick<Maisons, 'quartier' | 'ville'>): string {
  return house.quartier.trim() !== '' ? house.quartier : house.ville;
}

export type SpecKind = 'bed' | 'sofa' | 'bath' | 'kitchen' | 'surface' | 'type';

export interface SpecChip {
  kind: SpecKind;
  text: string;
}

const kSpecs: ReadonlyArray<readonly [SpecKind, keyof Maisons, string]> = [
  ['bed', 'chambre', ' ch.'],
  ['sofa', 'salon', ' salon'],
  ['bath', 'douche', ' sdb'],
  ['kitchen', 'cuisine', ' cuis.'],
  ['surface', 'surface', ' m²'],
];

/**
 * The room and surface chips: each count trimmed, left out when empty, "0" or
 * "null"; when none is left, one chip with the translated type.
 */
export function specChips(house: Maisons): SpecChip[] {
  const chips: SpecChip[] = [];
  for (const [kind, field, suffix] of kSpecs) {
    const raw = house[field];
    const value = typeof raw === 'string' ? raw.trim() : '';
    if (value === '' || value === '0' || value === 'null') continue;
    chips.push({ kind, text: value + suffix });
  }
  return chips.length > 0 ? chips : [{ kind: 'type', text: tr(house.type) }];
}
