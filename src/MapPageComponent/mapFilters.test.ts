/*
 * Checks the way from raw listings to what the map shows: preparation into located entries,
 * filtering, the bounds of the filter sheet, and the counted texts. Listings are built with text
 * fields, as `makeHouse` takes them, and go through `prepareMapListings` first, so a filter test
 * also depends on how prices, rooms and coordinates are parsed. Expected results are mostly lists
 * of ids, which pin the order as well as the selection.
 */
import { describe, expect, it } from 'vitest';
import { applyFilters, filterSheetBounds, _Filters } from './mapFilters';
import { pinLabel, prepareMapListings } from './mapListings';
import { countText, distanceHeading } from './mapTexts';
import { makeHouse } from './testListings';

const filters = (set: (f: _Filters) => void = () => undefined) => {
  const f = new _Filters();
  set(f);
  return f;
};
/**
 * Prepares the houses without a previous list, filters them and reduces the result to ids. With
 * the defaults there is no search text and no user position, so a radius has no effect unless a
 * test passes `userPos`.
 */
const kept = (
  houses: ReturnType<typeof makeHouse>[],
  f: _Filters,
  query = '',
  userPos = null as null | { latitude: number; longitude: number },
) => applyFilters(prepareMapListings(houses), query, f, userPos).map((l) => l.house.idmaison);

describe('the located list', () => {
  it('keeps listings with decimal coordinates, in order, and a bad coordinate never throws', () => {
    // An empty or "NaN" coordinate removes the listing, while longitude 200 stays: the coordinate
    // has to parse, but it is not held to the range of a real longitude.
    const list = prepareMapListings([
      makeHouse({ id: 'a' }),
      makeHouse({ id: 'b', latitude: '' }),
      makeHouse({ id: 'c', longitude: 'NaN' }),
      makeHouse({ id: 'd', latitude: '-3', longitude: '200' }),
    ]);
    expect(list.map((l) => l.key)).toEqual(['a', 'd']);
  });

  // Rounding can change the unit: 999999 becomes 1 M, not 1000 k. A price that is no number counts
  // as 0, and an empty currency leaves no leading space because the label is trimmed.
  it.each([
    ['XAF', '150000', 'XAF 150\u00a0k'],
    ['XAF', '12500', 'XAF 12,5\u00a0k'],
    ['USD', '850', 'USD 850'],
    ['XAF', '999999', 'XAF 1\u00a0M'],
    ['XAF', '1250000', 'XAF 1,25\u00a0M'],
    ['XAF', 'cher', 'XAF 0'],
    ['', '150000', '150\u00a0k'],
  ])('pin label %j %j → %j', (devises, prix, label) => {
    expect(prepareMapListings([makeHouse({ devises, prix })])[0]?.label).toBe(label);
    expect(pinLabel(devises, Number.parseInt(prix, 10) || 0)).toBe(label);
  });
});

describe('applyFilters', () => {
  const douala = { latitude: 4.0511, longitude: 9.7679 };
  // 1° of latitude here is about 110.6 km: 0.0940° ≈ 10.4 km, 0.0958° ≈ 10.6 km.
  it('keeps a listing 10.4 km away and drops one 10.6 km away at radius 10, and ignores the radius without a position', () => {
    const near = makeHouse({ id: 'near', latitude: String(douala.latitude + 0.094) });
    const far = makeHouse({ id: 'far', latitude: String(douala.latitude + 0.0958) });
    const f = filters((x) => (x.radiusKm = 10));
    expect(kept([near, far], f, '', douala)).toEqual(['near']);
    // The radius filter still counts as active here, so the list does go through the filter; the
    // distance test alone is skipped when the position is null.
    expect(kept([near, far], f, '', null)).toEqual(['near', 'far']);
  });

  it('drops a listing whose distance cannot be computed from a radius filter', () => {
    // This point is almost opposite 0, 0 on the globe. An exception from the distance calculation
    // must end in `withinKm` as "not within", otherwise one listing would break the filtering of
    // the whole list.
    const antipode = makeHouse({ id: 'x', latitude: '0.5', longitude: '179.7' });
    expect(
      kept(
        [antipode],
        filters((x) => (x.radiusKm = 50)),
        '',
        { latitude: 0, longitude: 0 },
      ),
    ).toEqual([]);
  });

  it.each<[string, (f: _Filters) => void, string, string[]]>([
    ['types are case-exact', (f) => f.types.add('villa'), '', ['villa', 'onlyText']],
    ['a capital V is another type', (f) => f.types.add('Villa'), '', ['Villa']],
    [
      'min rooms 2 keeps "2", drops "" and "deux"',
      (f) => (f.minRooms = 2),
      '',
      ['villa', 'Villa', 'onlyText', 'two', 'desc'],
    ],
    [
      'available only drops the rented',
      (f) => (f.availableOnly = true),
      '',
      ['villa', 'onlyText', 'two', 'empty', 'deux'],
    ],
    [
      'price range, both ends in',
      (f) => (f.price = { lower: 100000, upper: 150000 }),
      '',
      ['villa', 'Villa', 'onlyText', 'two'],
    ],
    ['text in any field, any case', () => undefined, 'VILLA', ['villa', 'Villa', 'onlyText', 'desc']],
  ])('%s', (_name, set, query, ids) => {
    // Fields not given come from the base villa: 3 rooms, 150000, not rented. So "villa", "Villa",
    // "onlyText" and "desc" pass the minimum of 2 rooms, and the upper price end of 150000 keeps
    // the first four. "desc" is a duplex and matches the search text through its description
    // alone.
    const houses = [
      makeHouse({ id: 'villa' }),
      makeHouse({ id: 'Villa', type: 'Villa', statut: true }),
      makeHouse({ id: 'onlyText', type: 'villa', quartier: 'Bonapriso' }),
      makeHouse({ id: 'two', type: 'studio', chambre: '2' }),
      makeHouse({ id: 'empty', type: 'chambre', chambre: '', prix: '' }),
      makeHouse({ id: 'deux', type: 'studio', chambre: 'deux', prix: '20000' }),
      makeHouse({ id: 'desc', type: 'duplex', statut: true, description: 'Proche de la Villa Rose', prix: '900000' }),
    ];
    expect(kept(houses, filters(set), query)).toEqual(ids);
  });
});

describe('_Filters', () => {
  it('counts "Disponibles seulement" and two types as 2, and its clone has its own types', () => {
    // Two types are still one filter: the count adds 1 for a non-empty set, whatever its size, and
    // 1 for availability.
    const f = filters((x) => {
      x.availableOnly = true;
      x.types.add('villa').add('studio');
    });
    expect([f.count, f.isActive]).toEqual([2, true]);
    const copy = f.clone();
    // Deleting from the copy must leave the original at two types; a shared set would let edits to
    // a clone change the filters it was made from.
    copy.types.delete('villa');
    expect(f.types.size).toBe(2);
    expect([new _Filters().count, new _Filters().isActive]).toEqual([0, false]);
  });
});

describe('filterSheetBounds', () => {
  it('takes prices of 1 or more and distinct types sorted by character codes', () => {
    // Price and type are judged separately. "Villa" at 0 adds its type but no price, and the
    // listing without a type still sets the minimum of 50000. Capitals sort before lower case, so
    // "Villa" precedes "appartement".
    const b = filterSheetBounds(
      prepareMapListings([
        makeHouse({ type: 'villa', prix: '300000' }),
        makeHouse({ type: 'Villa', prix: '0' }),
        makeHouse({ type: 'null', prix: 'x' }),
        makeHouse({ type: '', prix: '50000' }),
        makeHouse({ type: 'appartement', prix: '90000' }),
      ]),
    );
    expect(b).toEqual({ minPrice: 50000, maxPrice: 300000, types: ['Villa', 'appartement', 'villa'] });
    // With no price of 1 or more the bounds fall back to 0 and 0 instead of staying infinite.
    expect(filterSheetBounds(prepareMapListings([makeHouse({ prix: '0' })]))).toMatchObject({
      minPrice: 0,
      maxPrice: 0,
    });
  });
});

describe('texts', () => {
  // Zero has a text of its own without a number; the singular is for exactly 1.
  it.each([
    [0, false, 'Aucun bien'],
    [0, true, 'Aucun résultat'],
    [1, false, '1 bien'],
    [1, true, '1 résultat'],
    [2, false, '2 biens'],
    [12, true, '12 résultats'],
  ])('count %d, filtering %s → %j', (n, filtering, text) => {
    expect(countText(n, filtering)).toBe(text);
  });

  it.each([
    [10, 'Distance — 10 km max'],
    [0, 'Distance — toutes'],
  ])('distance heading at %d km', (km, text) => {
    expect(distanceHeading(km)).toBe(text);
  });
});

describe('prepareMapListings from the list before', () => {
  it('carries unchanged entries over to the new listings and prepares changed ones anew', () => {
    const first = prepareMapListings([makeHouse({ id: 'a' }), makeHouse({ id: 'b' })]);
    const a2 = makeHouse({ id: 'a' });
    const b2 = makeHouse({ id: 'b', prix: '90000' });
    const c = makeHouse({ id: 'c', ville: 'Kribi' });
    // "c" is new at the front: it misses the expected next entry "a", the lookup finds nothing,
    // and it is prepared afresh. The place in the old list does not advance, so "a" and "b" then
    // match in turn.
    const next = prepareMapListings([c, a2, b2], first);
    // The entry is the same object, yet its `house` is replaced in place. The earlier list
    // therefore sees the new listing too, and a caller can't treat it as a snapshot.
    expect(next[1]).toBe(first[0]);
    expect(next[1]?.house).toBe(a2);
    expect(next[2]).not.toBe(first[1]);
    expect(next.map((l) => [l.key, l.label])).toEqual([
      ['c', 'XAF 150\u00a0k'],
      ['a', 'XAF 150\u00a0k'],
      ['b', 'XAF 90\u00a0k'],
    ]);
    expect(next[0]?.text).toContain('kribi');
  });
});
