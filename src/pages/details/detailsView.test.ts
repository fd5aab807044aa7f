/*
 * Checks the rules of detailsView as plain functions, without rendering anything: first the sticky
 * header's progress and title, then the texts derived from a listing. Houses come from makeHouse,
 * with only the fields that matter to a case spelled out. The interface language is shared state:
 * French is expected by default, and a test that switches to English relies on the hook below to
 * restore it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeHouse } from '../../../tests/support/makeHouse';
import { setCurrentLanguage } from '../../l10n/tr';
import {
  detailPlace,
  detailSpecs,
  hasReadMore,
  headerProgressAt,
  headerTakesTouches,
  listingTitleForOwner,
  nextHeaderProgress,
  ratingText,
  reportTargetName,
  stickyTitle,
} from './detailsView';

// Runs after failed tests too, so an English case cannot spoil the French texts expected by the
// next one.
afterEach(() => setCurrentLanguage('fr'));

describe('sticky header', () => {
  // For 300 the sum is (300 - 240) / 120 = 0.5. 354 gives 114 / 120 = 0.95, exactly the touch
  // threshold, and 400 would give 1.33 but is capped at 1.
  it.each([
    [240, 0, false],
    [300, 0.5, false],
    [354, 0.95, true],
    [400, 1, true],
  ])('at offset %d: progress %d, touchable %s', (offset, progress, touchable) => {
    expect(headerProgressAt(offset)).toBeCloseTo(progress, 6);
    expect(headerTakesTouches(headerProgressAt(offset))).toBe(touchable);
  });

  it('moves only in steps larger than 0.02', () => {
    expect(nextHeaderProgress(0, 242)).toBe(0); // 0.0167
    // 3 / 120 = 0.025 exceeds the step, so the new value is taken.
    expect(nextHeaderProgress(0, 243)).toBeCloseTo(0.025, 6);
    expect(nextHeaderProgress(0.02, 0)).toBe(0.02); // back at the top: stays
  });

  it('translates before capitalising, so English matches the title block', () => {
    expect(stickyTitle(makeHouse({ type: 'appartement' }))).toBe('Appartement');
    expect(stickyTitle(makeHouse({ type: ' ' }))).toBe('Bien');
    setCurrentLanguage('en');
    expect(stickyTitle(makeHouse({ type: 'appartement' }))).toBe('Apartment');
    expect(stickyTitle(makeHouse({ type: '' }))).toBe('Property');
  });
});

describe('listing details texts', () => {
  // "0", "null", blanks and empty strings all count as missing.
  it.each([
    [
      'no counts: a private room',
      { chambre: '0', salon: 'null', douche: ' ', cuisine: '', surface: '' },
      ['Chambre privée'],
    ],
    ['one bedroom: still plural', { chambre: '1', salon: '', douche: '', cuisine: '', surface: '' }, ['1 Chambres']],
    [
      'every entry',
      { chambre: '3', salon: '1', douche: '2', cuisine: '1', surface: '120' },
      ['3 Chambres', '1 Salons', '2 Douches', '1 Cuisines', '120 m²'],
    ],
  ])('%s', (_label, fields, labels) => {
    // Compares the order as well as the texts, but not the kinds.
    expect(detailSpecs(makeHouse(fields)).map((e) => e.label)).toEqual(labels);
  });

  it('writes the rating with two decimals and the review count', () => {
    expect(ratingText(makeHouse({ note: '4.5', avis: '3' }))).toBe('4.50 (3 avis)');
    expect(ratingText(makeHouse({ note: '4', avis: '1' }))).toBe('4.00 (1 avis)');
    expect(ratingText(makeHouse({ note: '' }))).toBeNull();
    setCurrentLanguage('en');
    expect(ratingText(makeHouse({ note: '4.50', avis: '3' }))).toBe('4.50 (3 reviews)');
  });

  // One case on each side of the limit: exactly 200 is still short.
  it('offers "Lire la suite" past 200 characters', () => {
    expect(hasReadMore('é'.repeat(200))).toBe(false);
    expect(hasReadMore('é'.repeat(201))).toBe(true);
  });

  // Empty parts are dropped before joining, so no separator is left dangling.
  it.each([
    [{ type: ' studio ', quartier: '  ' }, 'studio', 'Studio'],
    [{ type: 'villa', quartier: ' Bastos ' }, 'villa · Bastos', 'Villa'],
    [{ type: '', quartier: 'Akwa' }, 'Akwa', ''],
    [{ type: '', quartier: '' }, '', ''],
  ])('%j is reported as %j and titled %j for the owner', (fields, name, title) => {
    expect(reportTargetName(makeHouse(fields))).toBe(name);
    expect(listingTitleForOwner(makeHouse(fields))).toBe(title);
  });

  it('falls back to the town and the country under the title', () => {
    expect(detailPlace(makeHouse({ quartier: '  ', ville: 'Kribi', pays: 'Cameroun' }))).toBe('Kribi, Cameroun');
  });
});
