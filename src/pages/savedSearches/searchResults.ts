import type { Maisons } from '../../metiers/Maisons';
import type { SavedSearch } from '../../metiers/SavedSearch';

/** The listings that match `search`, in the list's order. */
export function searchResults(search: SavedSearch, houses: readonly Maisons[]): Maisons[] {
  return houses.filter((house) => search.matches(house));
}
