// What the filter sheet offers, taken from the listings the feed holds when it
// opens the sheet.
import type { Maisons } from '../../metiers/Maisons';
import { parseIntText } from '../../metiers/parseIntText';

export interface FilterSheetInputs {
  /** Sorted by character codes, without repeats. */
  readonly cities: string[];
  /** Each city's districts, sorted the same way. */
  readonly quartiersByCity: ReadonlyMap<string, string[]>;
  /** Lowest and highest price that reads as a whole number above 0; both 0 when none does. */
  readonly minPrice: number;
  readonly maxPrice: number;
}

const usable = (text: string) => text !== '' && text !== 'null';

export function filterSheetInputs(houses: readonly Maisons[]): FilterSheetInputs {
  const districts = new Map<string, Set<string>>();
  let minPrice = Infinity;
  let maxPrice = -Infinity;
  for (const house of houses) {
    const city = house.ville.trim();
    const district = house.quartier.trim();
    // Compared exactly: "Douala" and "douala" are two cities here.
    if (usable(city)) {
      let set = districts.get(city);
      if (!set) districts.set(city, (set = new Set()));
      if (usable(district)) set.add(district);
    }
    // Read strictly: "150 000" is no price here (the feed's price test reads it as 150000).
    const price = parseIntText(house.prix);
    if (price !== null && price > 0) {
      minPrice = Math.min(minPrice, price);
      maxPrice = Math.max(maxPrice, price);
    }
  }
  const cities = [...districts.keys()].sort();
  return {
    cities,
    quartiersByCity: new Map(cities.map((c) => [c, [...(districts.get(c) ?? [])].sort()])),
    minPrice: Number.isFinite(minPrice) ? minPrice : 0,
    maxPrice: Number.isFinite(maxPrice) ? maxPrice : 0,
  };
}
