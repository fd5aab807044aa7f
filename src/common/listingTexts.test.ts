/*
 * Checks the texts that cards derive from a listing, in French and in English, and the two
 * capitalising helpers beside them. Each case overrides only the fields it is about on a house
 * built by makeHouse.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeHouse } from '../../tests/support/makeHouse';
import { setCurrentLanguage } from '../l10n/tr';
import { upperFirst, upperFirstLowerRest } from '../lib/capitalize';
import { listingPlace, listingTitle, specChips } from './listingTexts';

// The language is shared by the whole module, so a test that switches to English must not leave it
// to the next.
afterEach(() => setCurrentLanguage('fr'));

// Chips come out in the fixed order bed, sofa, bath, kitchen, surface, whatever the order of the
// fields. A count is trimmed before it is judged, so " 2 " becomes "2 cuis.".
describe('specChips', () => {
  it.each([
    [
      'blanks, zeros and "null" give no chip',
      { chambre: '0', salon: '', douche: 'null', cuisine: ' 2 ', surface: '' },
      ['2 cuis.'],
    ],
    [
      'every count, in order',
      { chambre: '3', salon: '1', douche: '2', cuisine: '1', surface: '120' },
      ['3 ch.', '1 salon', '2 sdb', '1 cuis.', '120 m²'],
    ],
    [
      'none left: the translated type alone',
      { type: 'chambre', chambre: '', salon: '', douche: '', cuisine: '', surface: '' },
      ['chambre'],
    ],
  ])('%s', (_label, fields, texts) => {
    expect(specChips(makeHouse(fields)).map((c) => c.text)).toEqual(texts);
  });

  it('translates the fallback type without capitalising it', () => {
    setCurrentLanguage('en');
    expect(specChips(makeHouse({ type: 'appartement', chambre: '', salon: '', douche: '', cuisine: '' }))).toEqual([
      { kind: 'type', text: 'apartment' },
    ]);
  });
});

describe('listing texts', () => {
  // Trimming only decides whether the district is blank; the texts are shown as stored, so "
  // Douala " keeps its spaces.
  it.each([
    [{ quartier: 'Akwa', ville: 'Douala' }, 'Akwa · Douala'],
    [{ quartier: '   ', ville: 'Douala' }, 'Douala'],
    [{ quartier: '', ville: ' Douala ' }, ' Douala '],
  ])('place of %j is %j', (fields, text) => {
    expect(listingPlace(makeHouse(fields))).toBe(text);
  });

  // The order matters: upper-casing first would look up "Appartement" instead of the stored
  // "appartement".
  it('titles translate first, then upper-case the first character only', () => {
    expect(listingTitle(makeHouse({ type: 'villa' }))).toBe('Villa');
    expect(listingTitle(makeHouse({ type: '' }))).toBe('');
    setCurrentLanguage('en');
    expect(listingTitle(makeHouse({ type: 'appartement' }))).toBe('Apartment');
  });

  it.each([
    ['appartement T3', 'Appartement T3', 'Appartement t3'],
    ['STUDIO', 'STUDIO', 'Studio'],
    ['', '', ''],
    ['éden', 'Éden', 'Éden'],
  ])('%j → upperFirst %j, upperFirstLowerRest %j', (text, first, word) => {
    expect(upperFirst(text)).toBe(first);
    expect(upperFirstLowerRest(text)).toBe(word);
  });
});
