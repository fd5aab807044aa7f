/*
 * Checks how the feed turns raw listings and the user's choices into what is shown: the
 * categories, the matching listings and their order, the extra sections and the count line. Most
 * cases go through visible, which prepares the list, builds a test from the choices and puts
 * promoted listings first. The last group holds visibleListings to the result of that same path,
 * so the two must agree. Times are taken relative to the current clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeHouse } from '../../../tests/support/makeHouse';
import { setCurrentLanguage } from '../../l10n/tr';
import { HouseFilters } from '../../metiers/HouseFilters';
import type { Maisons } from '../../metiers/Maisons';
import {
  countWords,
  featuredList,
  filterSignature,
  listingTest,
  promotedFirst,
  showSections,
  visibleListings,
  type FeedChoices,
} from './feedView';
import { prepareListings } from './preparedListings';

/**
 * By default nothing is chosen, so every listing passes. The filters object is built anew at each
 * call, which keeps one test's edits out of another's.
 */
const choices = (over: Partial<FeedChoices> = {}): FeedChoices => ({
  category: 'All',
  query: '',
  filters: new HouseFilters(),
  ...over,
});
const filtersWith = (edit: (f: HouseFilters) => void) => {
  const f = new HouseFilters();
  edit(f);
  return f;
};
/**
 * The listing-by-listing path: one test applied to each prepared item.
 */
const visible = (houses: Maisons[], c: FeedChoices) => promotedFirst(prepareListings(houses).items, listingTest(c));

afterEach(() => setCurrentLanguage('fr'));

describe('categories', () => {
  it('counts normalised types once per list; unusable types count only under All', () => {
    // Three spellings fold into "villa" by case and outer blanks. The empty type and the text
    // "null" form no category but still count in the total of 5.
    const houses = ['Villa', 'villa ', 'VILLA', '', 'null'].map((type) => makeHouse({ type }));
    const list = prepareListings(houses);
    expect(list.categories).toEqual([
      { category: 'All', count: 5 },
      { category: 'villa', count: 3 },
    ]);
    // The same array must give back the very same object, not just an equal one, so repeated calls
    // can share the work.
    expect(prepareListings(houses)).toBe(list);
    expect(visible(houses, choices({ category: 'villa' }))).toHaveLength(3);
    // A type that forms no category can still be found by typing it.
    expect(visible(houses, choices({ query: 'null' }))).toHaveLength(1);
  });

  it('sorts categories by code units', () => {
    // Given out of order and with one capital, so the result shows both the lower-casing and the
    // sorting, with All kept in front.
    const houses = ['studio', 'Appartement', 'duplex', 'chambre'].map((type) => makeHouse({ type }));
    expect(prepareListings(houses).categories.map((c) => c.category)).toEqual([
      'All',
      'appartement',
      'chambre',
      'duplex',
      'studio',
    ]);
  });
});

describe('the listing test', () => {
  it('finds a district followed by its city, in capitals with blanks around', () => {
    const akwa = makeHouse({ quartier: 'Akwa', ville: 'Douala' });
    const other = makeHouse({ quartier: 'Bonapriso', ville: 'Douala' });
    expect(visible([akwa, other], choices({ query: '  AKWA DOUALA ' }))).toEqual([akwa]);
  });

  it('keeps prices on both ends of the range, read with blanks and letters ignored', () => {
    // "150 000" reads as 150000 and "120000 XAF" as 120000, both inside the range. 99999 and
    // 200001 miss the ends by one, and "abc" holds no number at all.
    const kept = ['100000', '200000', '150 000', '120000 XAF'];
    const houses = [...kept, '99999', '200001', 'abc'].map((prix) => makeHouse({ prix }));
    const f = filtersWith((x) => (x.priceRange = { start: 100000, end: 200000 }));
    expect(visible(houses, choices({ filters: f })).map((h) => h.prix)).toEqual(kept);
  });

  // Bedrooms are read more strictly than prices: " 2 " with blanks and "2.5" do not pass, although
  // a price may contain blanks and letters.
  it.each([
    ['3', true],
    ['2', true],
    [' 2 ', false],
    ['1', false],
    ['', false],
    ['deux', false],
    ['2.5', false],
  ])('with at least 2 bedrooms, chambre %j passes: %s', (chambre, passes) => {
    const f = filtersWith((x) => (x.minBedrooms = 2));
    expect(visible([makeHouse({ chambre })], choices({ filters: f }))).toHaveLength(passes ? 1 : 0);
  });

  it('matches city, district, availability and amenities ignoring case and blanks', () => {
    // Matches despite its odd case and blanks; statut false means available. Of the others, rented
    // has statut true, noWifi lacks the amenity and yaounde lies in another city.
    const match = makeHouse({
      ville: ' douala ',
      quartier: 'AKWA',
      statut: false,
      equipements: ' WIFI haut DÉBIT , Parking',
    });
    const rented = makeHouse({ ville: 'Douala', quartier: 'Akwa', statut: true, equipements: 'Wifi haut débit' });
    const noWifi = makeHouse({ ville: 'Douala', quartier: 'Akwa', equipements: 'Parking' });
    const yaounde = makeHouse({ ville: 'Yaoundé', quartier: 'Akwa', equipements: 'Wifi haut débit' });
    const f = filtersWith((x) => {
      x.ville = 'Douala';
      x.quartier = 'akwa';
      x.availableOnly = true;
      x.amenities.add('Wifi haut débit');
    });
    expect(visible([match, rented, noWifi, yaounde], choices({ filters: f }))).toEqual([match]);
  });

  it('puts listings promoted at the current time first, each part newest first', () => {
    const soon = new Date(Date.now() + 60_000).toISOString();
    const past = new Date(Date.now() - 60_000).toISOString();
    // Being promoted takes both the flag and an end still to come: c has expired and e lacks the
    // flag, so both rank with a. Within each part the input order is kept, and that order is taken
    // as newest first.
    const a = makeHouse();
    const b = makeHouse({ promoted: true, promotedUntil: soon });
    const c = makeHouse({ promoted: true, promotedUntil: past });
    const d = makeHouse({ promoted: true, promotedUntil: soon });
    const e = makeHouse({ promoted: false, promotedUntil: soon });
    expect(visible([a, b, c, d, e], choices())).toEqual([b, d, a, c, e]);
    // Read at the time given, not when the list was prepared.
    expect(promotedFirst(prepareListings([a, b]).items, undefined, Infinity, Date.now() + 120_000)).toEqual([a, b]);
  });

  it('features every listing, promoted first, at most 7', () => {
    const soon = new Date(Date.now() + 60_000).toISOString();
    const houses = Array.from({ length: 9 }, () => makeHouse());
    const promoted = makeHouse({ promoted: true, promotedUntil: soon });
    // The promoted listing is last in the input yet comes first, and six of the nine others fill
    // the list up to 7.
    expect(featuredList(prepareListings([...houses, promoted]).items)).toEqual([promoted, ...houses.slice(0, 6)]);
  });
});

describe('sections and signature', () => {
  // The sections need at least 3 listings and nothing chosen. A query of blanks counts as no query
  // here.
  it.each<[string, FeedChoices, number, boolean]>([
    ['3 listings, nothing chosen', choices(), 3, true],
    ['2 listings', choices(), 2, false],
    ['a chip', choices({ category: 'villa' }), 3, false],
    ['a query', choices({ query: 'akwa' }), 3, false],
    ['a blank query', choices({ query: '   ' }), 3, true],
    ['an advanced filter', choices({ filters: filtersWith((f) => (f.availableOnly = true)) }), 3, false],
  ])('%s → sections %s', (_name, c, count, shown) => {
    expect(showSections(c, count)).toBe(shown);
  });

  it('changes the signature with a blank query and with each filter', () => {
    const base = filterSignature(choices());
    // Unlike the sections, the signature sees the raw text, so one blank already changes it.
    expect(filterSignature(choices({ query: ' ' }))).not.toBe(base);
    expect(filterSignature(choices({ filters: filtersWith((f) => f.amenities.add('Parking')) }))).not.toBe(base);
    expect(filterSignature(choices({ filters: filtersWith((f) => (f.priceRange = { start: 1, end: 2 })) }))).not.toBe(
      base,
    );
    // Two separately built but equal sets of choices share a signature: it depends on their
    // values, not on the objects.
    expect(filterSignature(choices())).toBe(base);
  });
});

describe('the count line', () => {
  // Zero takes the singular in both languages, so the plural starts at 2.
  it.each([
    [0, 'bien disponible', 'property available'],
    [1, 'bien disponible', 'property available'],
    [2, 'biens disponibles', 'properties available'],
  ])('%i → "%s"', (n, fr, en) => {
    expect(countWords(n)).toBe(fr);
    // The words follow the language at the time of the call, so the same number now reads in
    // English.
    setCurrentLanguage('en');
    expect(countWords(n)).toBe(en);
  });
});

describe('the visible list', () => {
  it('finds the same listings with one scan of the corpus as the per-listing test', () => {
    const soon = new Date(Date.now() + 60_000).toISOString();
    const houses = [
      makeHouse({ quartier: 'Akwa', ville: 'Douala', description: 'Proche du marché' }),
      makeHouse({ quartier: 'Bastos', ville: 'Yaoundé', type: 'studio', promoted: true, promotedUntil: soon }),
      makeHouse({ quartier: 'akwa', ville: 'Douala', statut: true }),
      makeHouse({ quartier: 'Bonapriso', ville: 'Douala', description: 'marché akwa' }),
      makeHouse({ quartier: '', ville: '', pays: '', type: '', description: 'akwa' }),
    ];
    const list = prepareListings(houses);
    const rented = filtersWith((f) => (f.availableOnly = true));
    // Covers capitals with outer blanks, district and city in reverse order, a single letter, an
    // accent, no match, a control character and the empty query.
    for (const query of [
      'akwa',
      ' AKWA DOUALA ',
      'douala akwa',
      'a',
      'marché',
      'cameroun studio',
      'zzz',
      'akwa\u0001',
      '',
    ]) {
      // Nine queries with three sets of choices make 27 comparisons, so the text scan is also
      // tried together with a filter and with a category.
      for (const c of [
        choices({ query }),
        choices({ query, filters: rented }),
        choices({ query, category: 'studio' }),
      ]) {
        expect(visibleListings(list, c), `${query} ${filterSignature(c)}`).toEqual(
          promotedFirst(list.items, listingTest(c)),
        );
      }
    }
    // A query never spans two listings.
    expect(visibleListings(list, choices({ query: 'akwa bonapriso' }))).toEqual([]);
  });

  it('moves a listing back among the others once its promotion ends, whatever was read before', () => {
    const now = Date.now();
    const a = makeHouse();
    const b = makeHouse({ promoted: true, promotedUntil: new Date(now + 60_000).toISOString() });
    const c = makeHouse({ promoted: true, promotedUntil: new Date(now + 120_000).toISOString() });
    const list = prepareListings([a, b, c]);
    expect(visibleListings(list, choices(), now)).toEqual([b, c, a]);
    // After 90 s the promotion of b, which lasts 60 s, is over while that of c, lasting 120 s,
    // still runs. So b falls back to its input place after a.
    expect(visibleListings(list, choices(), now + 90_000)).toEqual([c, a, b]);
    expect(visibleListings(list, choices(), now + 180_000)).toEqual([a, b, c]);
    // Asking again for the earlier time must bring back the first order: an order worked out for
    // one time may not be reused for another.
    expect(visibleListings(list, choices(), now)).toEqual([b, c, a]);
  });
});
