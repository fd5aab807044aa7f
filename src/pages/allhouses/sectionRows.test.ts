/*
 * Checks the feed's two history rows, the mini card titles and the carousel's arithmetic through
 * plain function calls, without rendering. Rows are fed viewed ids, newest first, beside listings
 * in delivered order, and the outcome depends on both orders. Titles also depend on the current
 * language, which outlives a case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeHouse } from '../../../tests/support/makeHouse';
import { setCurrentLanguage } from '../../l10n/tr';
import { carouselPageLook, nextCarouselPage } from './carouselMotion';
import { capitalizeWord, miniCardTitle, recentlyViewedRow, suggestedRow, suggestedTitle } from './sectionRows';

// The title cases switch to English; going back to French keeps the expected French texts
// independent of which case ran before.
afterEach(() => setCurrentLanguage('fr'));

describe('recently viewed row', () => {
  it('shows the first 10 found, newest first, skipping ids that no longer exist', () => {
    const houses = Array.from({ length: 12 }, () => makeHouse());
    // The limit counts listings found, not ids read: "gone" uses up no place, so the twelfth house
    // down to the third are shown.
    const ids = ['gone', ...houses.map((h) => h.idmaison ?? '').reverse()];
    expect(recentlyViewedRow(ids, houses)).toEqual([...houses].reverse().slice(0, 10));
    expect(recentlyViewedRow(['gone'], houses)).toEqual([]);
    expect(recentlyViewedRow(null, houses)).toEqual([]);
  });
});

describe('suggested row', () => {
  // Three spellings of one district, equal once trimmed and lower-cased. The first id picks the
  // anchor, whose own spelling is what the row returns.
  const anchor = makeHouse({ quartier: 'NEW-BELL' });
  const viewed = makeHouse({ quartier: 'new-bell' });
  const near = makeHouse({ quartier: ' New-Bell ' });
  const far = makeHouse({ quartier: 'Akwa' });
  const ids = [anchor.idmaison ?? '', viewed.idmaison ?? ''];

  it('suggests unviewed listings of the last viewed district, titled with it capitalised', () => {
    // `far` falls out by district, `viewed` and `anchor` by their ids, which leaves `near` alone.
    expect(suggestedRow(ids, [far, near, viewed, anchor])).toEqual({ quartier: 'NEW-BELL', houses: [near] });
    expect(suggestedTitle('NEW-BELL')).toBe('Inspiré pour toi · New-bell');
    expect(capitalizeWord('')).toBe('');
  });

  it('shows nothing when the newest viewed listing has no district, is gone, or has no unviewed neighbour', () => {
    const blank = makeHouse({ quartier: '  ' });
    const id = (h: typeof anchor) => h.idmaison ?? '';
    // An older viewed listing with a district does not stand in for the newest.
    expect(suggestedRow([id(blank), id(anchor)], [blank, anchor, near])).toBeNull();
    expect(suggestedRow(['gone', id(anchor)], [anchor, near])).toBeNull();
    expect(suggestedRow(ids, [anchor, viewed, far])).toBeNull();
    expect(suggestedRow([], [anchor, near])).toBeNull();
  });
});

describe('mini card title', () => {
  // An empty type looks up "Bien", others are lower-cased before translation. The é lies within
  // the à to ÿ range, so it is raised like an unaccented letter.
  it.each([
    ['chambre', 'fr', 'Chambre'],
    ['chambre', 'en', 'Room'],
    ['', 'fr', 'Bien'],
    ['', 'en', 'Property'],
    ['VILLA', 'fr', 'Villa'],
    ['évasion', 'fr', 'Évasion'],
  ])('%j in %s reads %j', (type, lang, title) => {
    setCurrentLanguage(lang);
    expect(miniCardTitle(type)).toBe(title);
  });
});

describe('carousel', () => {
  it('goes 0 → 1 → … → 6 → 0 and on from the nearest page, halves up', () => {
    const pages: number[] = [];
    let p: number | null = null;
    // Each result feeds the next call; null stands for no position yet and leads to page 1, as
    // page 0 would.
    for (let i = 0; i < 8; i++) pages.push((p = nextCarouselPage(p, 7)));
    expect(pages).toEqual([1, 2, 3, 4, 5, 6, 0, 1]);
    expect(nextCarouselPage(3, 7)).toBe(4);
    // 2.5 rounds to 3 and moves on to 4, while 2.49 rounds to 2 and moves on to 3.
    expect(nextCarouselPage(2.5, 7)).toBe(4);
    expect(nextCarouselPage(2.49, 7)).toBe(3);
  });

  // Half a page away lies midway between the looks at distances 0 and 1. Two pages away, a
  // straight line would give 0.8 and 0, but 0.86 and 0.4 are expected.
  it.each([
    [0, 0, 1, 1],
    [1, 0, 0.9, 0.5],
    [2, 0, 0.86, 0.4],
    [1, 0.5, 0.95, 0.75],
  ])('page %d at position %d: scale %d, opacity %d', (index, pos, scale, opacity) => {
    const look = carouselPageLook(index, pos);
    expect(look.scale).toBeCloseTo(scale);
    expect(look.opacity).toBeCloseTo(opacity);
  });
});
