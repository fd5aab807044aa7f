/*
 * Exercises both halves of the filter sheet: the cities, districts and price bounds gathered from
 * listings, and the state that carries edits from opening to result. The state cases open, edit or
 * reset a state and then read its result, because only there does the in-force flag decide whether
 * a range is written. Each case builds its own houses or filters, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { makeHouse } from '../../../tests/support/makeHouse';
import { HouseFilters } from '../../metiers/HouseFilters';
import { filterSheetInputs } from './filterSheetInputs';
import { editFilters, filterSheetResult, hasPriceRange, openFilterSheet, resetFilterSheet } from './filterSheetState';

describe('the sheet inputs', () => {
  it('keeps usable cities and districts exactly, sorted by character codes', () => {
    const inputs = filterSheetInputs([
      makeHouse({ ville: ' Yaoundé ', quartier: 'Bastos' }),
      makeHouse({ ville: 'Douala', quartier: 'Bonapriso' }),
      makeHouse({ ville: 'Douala', quartier: ' Akwa ' }),
      makeHouse({ ville: 'douala', quartier: 'null' }),
      makeHouse({ ville: 'null', quartier: 'Bali' }),
      makeHouse({ ville: '', quartier: 'Deido' }),
      makeHouse({ ville: 'Douala', quartier: 'Akwa' }),
      makeHouse({ ville: 'Édéa', quartier: '' }),
    ]);
    // The default sort compares code units: D is 68, Y 89, d 100 and É 201, so lower-case douala
    // follows Yaoundé and the accented city comes last.
    expect(inputs.cities).toEqual(['Douala', 'Yaoundé', 'douala', 'Édéa']);
    // Bali and Deido vanish with their unusable cities, and the two spellings of Akwa merge once
    // trimmed. A city is entered before its district is tested, so douala and Édéa keep empty
    // lists.
    expect(Object.fromEntries(inputs.quartiersByCity)).toEqual({
      Douala: ['Akwa', 'Bonapriso'],
      Yaoundé: ['Bastos'],
      douala: [],
      Édéa: [],
    });
  });

  // "150 000" would equal the first row's maximum if it were read, so only the second row proves
  // it is skipped: with no usable price both bounds fall back to 0.
  it.each([
    [['150000', '2500', '150 000', '0', '-5', 'abc', '90000'], 2500, 150000],
    [['150 000', ''], 0, 0],
  ])('prices %j read strictly → %i to %i', (prices, min, max) => {
    const inputs = filterSheetInputs(prices.map((prix) => makeHouse({ prix })));
    expect([inputs.minPrice, inputs.maxPrice]).toEqual([min, max]);
  });
});

describe('the sheet state', () => {
  const withRange = () => {
    const f = new HouseFilters();
    f.priceRange = { start: 3000, end: 9000 };
    f.minBedrooms = 2;
    return f;
  };

  it('applied at once, returns the same filters; the range only while the bounds differ', () => {
    expect(filterSheetResult(openFilterSheet(withRange(), 1000, 10000)).priceRange).toEqual({ start: 3000, end: 9000 });
    for (const [min, max] of [
      [0, 0],
      [5000, 5000],
    ] as const) {
      // The filters carry 3000 to 9000, yet equal bounds leave the range out of force, so the
      // result overwrites it with null and keeps the other choices.
      const result = filterSheetResult(openFilterSheet(withRange(), min, max));
      expect(hasPriceRange(min, max)).toBe(false);
      expect(result.priceRange).toBeNull();
      expect(result.minBedrooms).toBe(2);
    }
  });

  it('writes no range that was never in force, and the moved one once a thumb moves', () => {
    const opened = openFilterSheet(new HouseFilters(), 1000, 10000);
    expect(opened.price).toEqual({ start: 1000, end: 10000 });
    expect(filterSheetResult(opened).priceRange).toBeNull();
    // A thumb move is imitated by changing the range and the flag together; without the flag the
    // new range would be dropped.
    const moved = { ...opened, price: { start: 2000, end: 8000 }, priceEnabled: true };
    expect(filterSheetResult(moved).priceRange).toEqual({ start: 2000, end: 8000 });
    // Equal bounds are widened by 1 so that the start stays below the end.
    expect(openFilterSheet(new HouseFilters(), 5000, 5000).price).toEqual({ start: 5000, end: 5001 });
  });

  it('resets to defaults without a range in force, and edits never touch the filters handed in', () => {
    const mine = withRange();
    mine.amenities.add('Parking');
    // Both the opening copy and the edit's copy need an amenities set of their own, or
    // Climatisation would show up in `mine`.
    const edited = editFilters(openFilterSheet(mine.clone(), 1000, 10000), (f) => f.amenities.add('Climatisation'));
    expect([...edited.f.amenities]).toEqual(['Parking', 'Climatisation']);
    expect([...mine.amenities]).toEqual(['Parking']);
    const state = resetFilterSheet(1000, 10000);
    expect(state.f.isActive).toBe(false);
    expect(state.priceEnabled).toBe(false);
    expect(state.price).toEqual({ start: 1000, end: 10000 });
    expect(filterSheetResult(state).isActive).toBe(false);
  });
});
