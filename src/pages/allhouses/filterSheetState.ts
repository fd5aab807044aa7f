// The filter sheet's working state: the filters it edits, the range its slider
// shows and whether that range is in force (written into the result).
import { HouseFilters, type PriceRange } from '../../metiers/HouseFilters';

export interface FilterSheetState {
  readonly f: HouseFilters;
  readonly price: PriceRange;
  readonly priceEnabled: boolean;
}

/** A slider can be shown only when the bounds differ. */
export function hasPriceRange(minPrice: number, maxPrice: number): boolean {
  return maxPrice > minPrice;
}

function boundsRange(minPrice: number, maxPrice: number): PriceRange {
  return minPrice < maxPrice ? { start: minPrice, end: maxPrice } : { start: minPrice, end: minPrice + 1 };
}

/** The state on opening with the copy `f`. */
export function openFilterSheet(f: HouseFilters, minPrice: number, maxPrice: number): FilterSheetState {
  return {
    f,
    priceEnabled: f.priceRange !== null && maxPrice > minPrice,
    price: f.priceRange ?? boundsRange(minPrice, maxPrice),
  };
}

/** "Réinitialiser": default filters, no range in force; the sheet stays open. */
export function resetFilterSheet(minPrice: number, maxPrice: number): FilterSheetState {
  return { f: new HouseFilters(), priceEnabled: false, price: boundsRange(minPrice, maxPrice) };
}

/** Applies `edit` to a copy of the working filters. */
export function editFilters(state: FilterSheetState, edit: (f: HouseFilters) => void): FilterSheetState {
  const f = state.f.clone();
  edit(f);
  return { ...state, f };
}

/** The sheet's result: the range goes in only while it is in force. */
export function filterSheetResult(state: FilterSheetState): HouseFilters {
  const f = state.f.clone();
  f.priceRange = state.priceEnabled ? state.price : null;
  return f;
}
