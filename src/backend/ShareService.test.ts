/*
 * Checks the text and subject built for a shared listing, then how `shareHouse` hands them to the
 * share sheet. `shareContent` is tested directly, line by line, while `shareHouse` runs with a
 * fake sheet that records its requests and can be told to fail. Language and sheet are set for the
 * whole module, so the language goes back to French after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeHouse } from '../../tests/support/makeHouse';
import { setCurrentLanguage } from '../l10n/tr';
import { fakeShareSheet } from '../platform/share/fakeShareSheet';
import { setShareSheet } from '../platform/share/ShareSheet';
import { kWebLinkBase } from '../settings';
import { ShareService, shareContent } from './ShareService';

const id = 'abcdefghijklmno';
/**
 * The overrides are spread last, so a case states only the fields it changes.
 */
const house = (over: Parameters<typeof makeHouse>[0] = {}) =>
  makeHouse({
    idmaison: id,
    type: 'appartement',
    quartier: 'Bastos',
    ville: 'Yaoundé',
    prix: '150000',
    devises: 'XAF',
    ...over,
  });

afterEach(() => setCurrentLanguage('fr'));

describe('shareContent', () => {
  it('writes the five lines in French and in English', () => {
    expect(shareContent(house())).toEqual({
      subject: 'Appartement · Bastos',
      text: `🏠 Appartement · Bastos\n💰 150.000\u00a0XAF / mois\n\nDécouvre cette annonce sur Domavik :\n${kWebLinkBase}/p/${id}`,
    });
    setCurrentLanguage('en');
    expect(shareContent(house())).toEqual({
      subject: 'Apartment · Bastos',
      text: `🏠 Apartment · Bastos\n💰 150.000\u00a0XAF / month\n\nCheck out this listing on Domavik :\n${kWebLinkBase}/p/${id}`,
    });
  });

  it.each([
    ['an empty type: "Bien"', { type: '  ' }, 'Bien · Bastos'],
    ['a blank district: the town', { quartier: ' ' }, 'Appartement · Yaoundé'],
    ['no district nor town: the title alone', { quartier: '', ville: '' }, 'Appartement'],
    ['a type in capitals: first upper, rest lower', { type: 'STUDIO Meublé' }, 'Studio meublé · Bastos'],
  ])('%s', (_label, over, subject) => {
    const content = shareContent(house(over));
    // With a blank district the town takes its place; with neither, the separator is dropped as
    // well.
    expect(content?.subject).toBe(subject);
    expect(content?.text.split('\n')[0]).toBe(`🏠 ${subject}`);
  });

  it.each(['15 000', '1.5', 'abc'])('a price %j that is not a whole number is shared as 0', (prix) => {
    expect(shareContent(house({ prix }))?.text.split('\n')[1]).toBe('💰 0\u00a0XAF / mois');
  });
});

describe('ShareService.shareHouse', () => {
  it('opens nothing for a listing without an id', async () => {
    const sheet = fakeShareSheet();
    setShareSheet(sheet);
    await expect(ShareService.shareHouse(null, house({ idmaison: '' }))).resolves.toBe('dismissed');
    // 'dismissed' could also come from a sheet that was opened and closed, so the empty request
    // list is what proves that none opened.
    expect(sheet.requests).toHaveLength(0);
  });

  it('passes text, subject and the view rectangle; a failure reaches the caller', async () => {
    const sheet = fakeShareSheet();
    setShareSheet(sheet);
    const view = document.createElement('div');
    // An element outside the document measures 0 by 0, which `originOf` turns into null; a fixed
    // rectangle gives it something to pass on.
    view.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 10, width: 390, height: 800 });
    await ShareService.shareHouse(view, house());
    expect(sheet.requests[0]).toMatchObject({
      subject: 'Appartement · Bastos',
      origin: { x: 0, y: 10, width: 390, height: 800 },
    });
    sheet.failure = new Error('no sheet');
    // `shareHouse` catches nothing, so the sheet's own error arrives unchanged.
    await expect(ShareService.shareHouse(null, house())).rejects.toThrow('no sheet');
  });
});
