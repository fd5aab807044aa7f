/*
 * Checks a listing's path from a server record to a Maisons object and back to the body of a
 * create, then the values computed from its texts. One full record serves as the base, and the
 * cases override single keys to reach the fallbacks. The tests that depend on the current time
 * install a fake clock and restore the real one afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kApiBaseUrl } from '../settings';
import { Maisons, type MaisonsFields } from './Maisons';

/**
 * Counts, price and coordinates are texts here, as Maisons keeps them, while iteressedcompt and
 * timer are numbers. An override of undefined leaves the key present with no value.
 */
function makeRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'h12345678901234',
    collectionId: 'pbc_houses',
    collectionName: 'houses',
    created: '2025-03-01 10:00:00.000Z',
    updated: '2025-03-02 10:00:00.000Z',
    idproprio: 'u12345678901234',
    type: 'villa',
    pays: 'Cameroun',
    ville: 'Douala',
    quartier: 'Akwa',
    chambre: '3',
    salon: '1',
    douche: '2',
    cuisine: '1',
    tel: '+237690000000',
    description: 'Belle villa',
    prix: '250000',
    devises: 'XAF',
    date: '2025-03-01T10:00:00.000Z',
    longitude: '9.7',
    latitude: '4.05',
    iteressedcompt: 0,
    images: ['a_1.jpg', 'b 2.png'],
    statut: false,
    payerpub: true,
    timer: 0,
    surface: '120',
    note: '4.50',
    avis: '2',
    equipements: 'Wifi,Parking',
    promoted: true,
    promotedUntil: '2099-01-01T00:00:00.000Z',
    ...overrides,
  };
}

function makeFields(overrides: Partial<MaisonsFields> = {}): MaisonsFields {
  const m = Maisons.fromRecord(makeRecord());
  // Spreading the instance copies its own fields but not its getters, which live on the prototype.
  // The copy also carries idmaison, urlimages and the promotion values; the constructor takes
  // those from its second argument only, so they are ignored when this result is passed alone.
  return { ...m, note: '', avis: '', statut: false, payerpub: true, timer: 0, iteressedcompt: 0, ...overrides };
}

describe('Maisons.fromRecord', () => {
  it('reads every field and turns file names into addresses in order', () => {
    const m = Maisons.fromRecord(makeRecord());
    expect(m).toMatchObject({
      idmaison: 'h12345678901234',
      idproprio: 'u12345678901234',
      type: 'villa',
      prix: '250000',
      date: '2025-03-01T10:00:00.000Z',
      statut: false,
      payerpub: true,
      promoted: true,
      note: '4.50',
    });
    // The order of the file names must survive, and the blank in "b 2.png" has to be encoded as
    // %20 for the address to be valid.
    expect(m.urlimages).toEqual([
      `${kApiBaseUrl}/api/files/pbc_houses/h12345678901234/a_1.jpg`,
      `${kApiBaseUrl}/api/files/pbc_houses/h12345678901234/b%202.png`,
    ]);
  });

  // A lone text counts as a list of one. An empty name yields no address, so the last case keeps
  // only x.jpg.
  it.each([
    ['a single file name', { images: 'one.jpg' }, 1],
    ['no images key', { images: undefined }, 0],
    ['an empty name among others', { images: ['', 'x.jpg'] }, 1],
  ])('reads photos from %s', (_, overrides, count) => {
    expect(Maisons.fromRecord(makeRecord(overrides)).urlimages).toHaveLength(count);
  });

  // All three values read as an empty text, which is falsy, so the "||" in fromRecord moves on to
  // "created". That text is kept as the server wrote it, with a blank between day and time.
  it.each([[''], [undefined], [null]])('falls back to "created" when date is %j', (date) => {
    expect(Maisons.fromRecord(makeRecord({ date })).date).toBe('2025-03-01 10:00:00.000Z');
  });

  it('reads missing keys as "", false and 0, and converts other types', () => {
    const m = Maisons.fromRecord({ id: 'x', chambre: 3, statut: 'true', timer: '12', promoted: 1 });
    expect(m).toMatchObject({ ville: '', chambre: '3', statut: true, timer: 12, promoted: true, promotedUntil: '' });
    expect(m.payerpub).toBe(false);
    expect(m.iteressedcompt).toBe(0);
  });
});

describe('Maisons.toData', () => {
  it('writes the 24 keys in order, with JSON types, for a listing built on the device', () => {
    // Months count from 0 in Date.UTC, so this is 2 January 2025; the 6 ms must come out as
    // ".006Z".
    const data = new Maisons(makeFields({ date: new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 6)) })).toData();
    // Comparing arrays makes the order count as well as the names: object keys that are not
    // integers keep their insertion order, so moving a line in toData fails this test.
    expect(Object.keys(data)).toEqual([
      'idproprio',
      'type',
      'prix',
      'devises',
      'pays',
      'ville',
      'quartier',
      'chambre',
      'salon',
      'cuisine',
      'douche',
      'description',
      'tel',
      'longitude',
      'latitude',
      'statut',
      'payerpub',
      'timer',
      'iteressedcompt',
      'surface',
      'note',
      'avis',
      'equipements',
      'date',
    ]);
    expect(data).toMatchObject({ statut: false, payerpub: true, timer: 0, iteressedcompt: 0, note: '', avis: '' });
    expect(data.date).toBe('2025-01-02T03:04:05.006Z');
  });

  it('keeps a date text and writes the current UTC time for an empty one', () => {
    // The fake clock stands at noon on 1 June (month 5), which makes the fallback time of an empty
    // date predictable.
    vi.useFakeTimers({ now: Date.UTC(2025, 5, 1, 12) });
    try {
      expect(new Maisons(makeFields({ date: 'le 1er mars' })).toData().date).toBe('le 1er mars');
      expect(new Maisons(makeFields({ date: '' })).toData().date).toBe('2025-06-01T12:00:00.000Z');
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('never writes the id, photos or promotion', () => {
    // The record fills the id, photos and promotion first, so their absence from the body comes
    // from toData and not from missing input.
    const data = Maisons.fromRecord(makeRecord()).toData();
    for (const key of ['idmaison', 'id', 'images', 'urlimages', 'promoted', 'promotedUntil']) {
      expect(data).not.toHaveProperty(key);
    }
  });
});

describe('Maisons derived values', () => {
  // The instant is midnight UTC on 1 June 2025, so an end one second later is still ahead and one
  // on 31 May has passed.
  beforeEach(() => vi.useFakeTimers({ now: Date.UTC(2025, 5, 1) }));
  afterEach(() => vi.useRealTimers());

  // Both the flag and a future end are needed. "June 5, 2025" lies ahead, yet it must count as no
  // time, so free-form dates never keep a promotion alive.
  it.each([
    [true, '2025-06-02T00:00:00.000Z', true],
    [true, '2025-06-01 00:00:01.000Z', true],
    [true, '2025-05-31T00:00:00.000Z', false],
    [true, '', false],
    [true, 'bientôt', false],
    [true, 'June 5, 2025', false],
    [false, '2099-01-01T00:00:00Z', false],
  ])('isPromoted with promoted %s until %j → %s', (promoted, promotedUntil, expected) => {
    expect(Maisons.fromRecord(makeRecord({ promoted, promotedUntil })).isPromoted).toBe(expected);
  });

  // Characters other than digits and "." are dropped first, so "15 000 XAF" becomes "15000". A
  // point is a decimal mark, not a thousands separator: "15.000" gives 15. Two points, or no digit
  // left, give 0.
  it.each([
    ['12 500', 12500],
    ['15 000 XAF', 15000],
    ['15.000', 15],
    ['', 0],
    ['1.2.3', 0],
    ['gratuit', 0],
  ])('priceAsDouble of %j → %d', (prix, expected) => {
    expect(Maisons.fromRecord(makeRecord({ prix })).priceAsDouble).toBe(expected);
  });

  it('splits equipements into trimmed labels', () => {
    const m = Maisons.fromRecord(makeRecord({ equipements: 'Wifi haut débit, ,Climatisation,' }));
    expect(m.equipementsList).toEqual(['Wifi haut débit', 'Climatisation']);
  });

  // The review count must be a whole number, so "2.5" gives 0 and is not cut to 2, while the
  // rating accepts decimals.
  it.each([
    ['3', '4.50', 3, 4.5],
    ['', '', 0, 0],
    ['deux', 'bien', 0, 0],
    ['2.5', '4', 0, 4],
  ])('avis %j / note %j → %d / %d', (avis, note, avisInt, noteDouble) => {
    const m = Maisons.fromRecord(makeRecord({ avis, note }));
    expect(m.avisAsInt).toBe(avisInt);
    expect(m.noteAsDouble).toBe(noteDouble);
  });
});
