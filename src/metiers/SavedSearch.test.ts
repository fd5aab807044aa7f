/*
 * Checks how a saved search is read from a record, which listings it accepts, and how a listing's
 * price text becomes a number. The search fixture starts with no criterion set and the listing
 * fixture with ordinary values, so a case states only the criterion or field it tests. A criterion
 * left empty or at 0 sets no condition.
 */
import { describe, expect, it } from 'vitest';
import { SavedSearch, listingPrice, type SearchableListing, type SavedSearchFields } from './SavedSearch';

const makeSearch = (over: Partial<SavedSearchFields> = {}) =>
  new SavedSearch({
    id: 's1',
    label: '',
    ville: '',
    quartier: '',
    type: '',
    minPrice: 0,
    maxPrice: 0,
    minChambres: 0,
    alertsEnabled: false,
    ...over,
  });
const makeListing = (over: Partial<SearchableListing> = {}): SearchableListing => ({
  ville: 'Yaoundé',
  quartier: 'Bastos',
  type: 'villa',
  prix: '150000',
  chambre: '3',
  ...over,
});

describe('SavedSearch.fromRecord', () => {
  it('reads a full "saved_searches" record', () => {
    // Numbers may arrive as texts, and a fraction of a bedroom is cut off: "200000" reads as
    // 200000 and 2.7 as 2.
    const s = SavedSearch.fromRecord({
      id: 's1',
      label: 'Bastos',
      ville: 'Yaoundé',
      quartier: 'Bastos',
      type: 'villa',
      minPrice: 100000,
      maxPrice: '200000',
      minChambres: 2.7,
      alertsEnabled: true,
    });
    expect(s).toMatchObject({
      id: 's1',
      label: 'Bastos',
      ville: 'Yaoundé',
      quartier: 'Bastos',
      type: 'villa',
      minPrice: 100000,
      maxPrice: 200000,
      minChambres: 2,
      alertsEnabled: true,
    });
  });

  // Values that cannot be read become the same defaults as missing ones, so a damaged criterion
  // widens the search instead of failing. The text "0" reads as false for the alerts flag.
  it.each([
    ['missing keys', {}],
    ['wrong types', { ville: null, minPrice: 'cent mille', maxPrice: null, minChambres: false, alertsEnabled: '0' }],
  ])('reads %s as an open search', (_, data) => {
    expect(SavedSearch.fromRecord(data)).toMatchObject({
      ville: '',
      quartier: '',
      type: '',
      minPrice: 0,
      maxPrice: 0,
      minChambres: 0,
      alertsEnabled: false,
    });
  });
});

describe('SavedSearch.matches', () => {
  // City and district match on a part of the name, but the type must be equal apart from case, so
  // "villa" refuses "villa duplex". Price bounds are inclusive: 150000 passes a minimum or maximum
  // of 150000. A price that cannot be read rejects the listing only when a price bound is set, and
  // an empty bedroom count fails a minimum of 1.
  it.each([
    // [what, search, listing, matches]
    ['an empty search, any listing', {}, {}, true],
    [
      'an empty search, a listing of empty fields',
      {},
      { ville: '', quartier: '', type: '', prix: '', chambre: '' },
      true,
    ],
    ['the city as part, any case', { ville: 'YAOUN' }, {}, true],
    ['another city', { ville: 'Douala' }, {}, false],
    ['the district as part', { quartier: 'bast' }, {}, true],
    ['another district', { quartier: 'Akwa' }, {}, false],
    ['the type, any case', { type: 'Villa' }, { type: 'VILLA' }, true],
    ['a type that only contains it', { type: 'villa' }, { type: 'villa duplex' }, false],
    ['the price at the minimum', { minPrice: 150000 }, {}, true],
    ['the price below the minimum', { minPrice: 150001 }, {}, false],
    ['the price at the maximum', { maxPrice: 150000 }, {}, true],
    ['the price above the maximum', { maxPrice: 149999 }, {}, false],
    ['a price grouped with blanks', { minPrice: 1000 }, { prix: '15 000' }, true],
    ['a price grouped with no-break blanks', { maxPrice: 20000 }, { prix: '15\u00a0000' }, true],
    ['a price with no digits, a maximum set', { maxPrice: 200000 }, { prix: 'à discuter' }, false],
    ['an empty price, a maximum set', { maxPrice: 200000 }, { prix: '' }, false],
    ['a price with a currency, a minimum set', { minPrice: 1000 }, { prix: '15000 XAF' }, false],
    ['an unreadable price, no price bound', { ville: 'Yaoundé' }, { prix: 'à discuter' }, true],
    ['enough bedrooms', { minChambres: 3 }, {}, true],
    ['too few bedrooms', { minChambres: 4 }, {}, false],
    ['a single room (no bedroom count)', { minChambres: 1 }, { type: 'chambre', chambre: '' }, false],
    [
      'every criterion met',
      { ville: 'yaoundé', quartier: 'bastos', type: 'villa', minPrice: 100000, maxPrice: 200000, minChambres: 2 },
      {},
      true,
    ],
  ] as const)('%s: %s', (_, search, listing, expected) => {
    expect(makeSearch(search).matches(makeListing(listing))).toBe(expected);
  });
});

describe('listingPrice', () => {
  // Blanks are ignored, but any other character that is not a digit makes the result null. This is
  // stricter than priceAsDouble in Maisons, which reads "15.000" as 15, and null keeps an
  // unreadable price distinct from a price of 0.
  it.each([
    ['150000', 150000],
    ['15 000', 15000],
    [' 1 250 000 ', 1250000],
    ['15.000', null],
    ['', null],
    ['-5', null],
  ])('reads %j as %s', (prix, price) => {
    expect(listingPrice(prix)).toBe(price);
  });
});
