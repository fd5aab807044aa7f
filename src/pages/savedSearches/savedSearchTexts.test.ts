/*
 * Checks the pure functions behind the saved-search texts and the sheet's values, mostly as tables
 * of input and expected result. The expected texts are French and tr is not replaced, so the tests
 * also rely on tr giving French here.
 */
import { describe, expect, it } from 'vitest';
import {
  autoLabel,
  budgetValue,
  searchCardTitle,
  searchResultsTitle,
  searchSummary,
  sheetValues,
} from './savedSearchTexts';

/**
 * Criteria with nothing set; each row below overrides just the fields it is about.
 */
const none = { ville: '', quartier: '', type: '', minPrice: 0, maxPrice: 0, minChambres: 0 };

describe('searchSummary', () => {
  // The narrow no-break space is written as an escape because it looks like a plain space in an
  // editor. A missing minimum reads 0 and a missing maximum ∞.
  it.each([
    [{}, 'Tous les biens'],
    [{ ville: 'DOUALA', quartier: 'akwa', type: 'studio' }, 'Douala · Akwa · Studio'],
    [{ minPrice: 50000 }, '50\u202f000–∞'],
    [{ maxPrice: 80000 }, '0–80\u202f000'],
    [{ minPrice: 1500, maxPrice: 1250000 }, '1\u202f500–1\u202f250\u202f000'],
    [{ minChambres: 2 }, '2+ ch.'],
    [{ ville: 'yaoundé', maxPrice: 999, minChambres: 4 }, 'Yaoundé · 0–999 · 4+ ch.'],
  ])('%o → %s', (over, text) => {
    expect(searchSummary({ ...none, ...over })).toBe(text);
  });
});

describe('autoLabel', () => {
  // The district wins over the city, and a blank one falls back to it.
  it.each([
    ['studio', '', '', 'Studio'],
    ['studio', ' douala ', '', 'Studio · Douala'],
    ['', 'Douala', 'BONAPRISO', 'Bonapriso'],
    ['villa', 'Douala', '  ', 'Villa · Douala'],
    ['', '  ', '', 'Ma recherche'],
  ])('type %j, ville %j, quartier %j → %s', (type, ville, quartier, label) => {
    expect(autoLabel(type, ville, quartier)).toBe(label);
  });
});

it('shows a blank label as "Recherche sauvegardée" on the card and "Résultats" on the results', () => {
  expect([searchCardTitle('  '), searchResultsTitle('')]).toEqual(['Recherche sauvegardée', 'Résultats']);
  expect([searchCardTitle(' Bureau '), searchResultsTitle(' Bureau ')]).toEqual(['Bureau', 'Bureau']);
});

// "12a" is refused whole, not read as 12. The last row is one above the largest signed 64-bit
// integer, hence 0.
it.each([
  ['', 0],
  [' 80000 ', 80000],
  ['12a', 0],
  ['9007199254740991', 9007199254740991],
  ['9223372036854775808', 0],
])('budget %j → %d', (text, value) => {
  expect(budgetValue(text)).toBe(value);
});

it('builds the values of an example sheet: blank label replaced, budgets read, texts left for the service to trim', () => {
  expect(
    sheetValues({
      label: '  ',
      ville: ' Douala ',
      quartier: '',
      type: 'studio',
      min: '',
      max: '80000',
      minChambres: 2,
      alerts: true,
    }),
  ).toEqual({
    label: 'Studio · Douala',
    ville: ' Douala ',
    quartier: '',
    type: 'studio',
    minPrice: 0,
    maxPrice: 80000,
    minChambres: 2,
    alertsEnabled: true,
  });
});
