/*
 * Renders the listing card with a real favourites notifier and checks its badges, texts and heart,
 * then checks the tilt calculation by itself. Preferences, backend client and notifier are set up
 * again before each test, and leftover messages are hidden, because the heart tests read the
 * sign-in state and the current bottom message.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { makeHouse } from '../../tests/support/makeHouse';
import { fakeToken, fakeUserRecord } from '../../tests/support/fakeToken';
import { FavoritesNotifierContext } from '../appState/contexts';
import { applyAppTheme } from '../Colors';
import { FavoritesNotifier } from '../backend/FavoritesNotifier';
import { initPocketBase, pb } from '../backend/pocketbase';
import { bottomMessages } from '../nav/bottomMessages';
import type { Maisons } from '../metiers/Maisons';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { PropertyCard } from './PropertyCard';
import { tiltTransform } from './propertyCard/TiltCard';

let favorites: FavoritesNotifier;
beforeEach(async () => {
  applyAppTheme(false);
  setPreferencesStore(memoryPreferences());
  await initPocketBase('http://127.0.0.1:9');
  favorites = new FavoritesNotifier();
  // Messages are shared by the whole module, so one left by an earlier test would spoil the checks
  // for a message or for none.
  while (bottomMessages.current()) bottomMessages.hideCurrent();
});

function show(house: Maisons) {
  render(
    <FavoritesNotifierContext.Provider value={favorites}>
      <PropertyCard house={house} />
    </FavoritesNotifierContext.Provider>,
  );
  return screen.getByTestId('property-card');
}

/**
 * One day (86,400,000 ms) either side of the moment the file loads, far enough that the running
 * time of the tests can't carry a promotion over its end.
 */
const future = new Date(Date.now() + 86_400_000).toISOString();
const past = new Date(Date.now() - 86_400_000).toISOString();

describe('PropertyCard', () => {
  // The columns are the case name, the listing's fields, the badges expected and the star text. A
  // running promotion takes the badge's place even without a rating. Once it has ended, a listing
  // whose note is not a number counts as unrated and so as new. The star shows one decimal: "4.50"
  // gives 4.5 and "3.96" rounds to 4.0.
  it.each<[string, Parameters<typeof makeHouse>[0], string[], string | null]>([
    [
      'promoted with a rating: sponsored and the star',
      { promoted: true, promotedUntil: future, note: '4.50' },
      ['Sponsorisé'],
      '4.5',
    ],
    [
      'promoted without a rating: sponsored only',
      { promoted: true, promotedUntil: future, note: '' },
      ['Sponsorisé'],
      null,
    ],
    ['promotion ended, no rating: new', { promoted: true, promotedUntil: past, note: 'abc' }, ['Nouveau'], null],
    ['not promoted, rated: no badge', { note: '3.96' }, [], '4.0'],
  ])('%s', (_label, fields, badges, star) => {
    const card = show(makeHouse(fields));
    for (const badge of ['Sponsorisé', 'Nouveau']) {
      // Checks both badges in every case, so an unexpected one fails as surely as a missing one.
      expect(within(card).queryByText(badge) !== null).toBe(badges.includes(badge));
    }
    if (star) expect(within(card).getByText(star)).toBeTruthy();
  });

  it('shows title, place, chips and the price the app way, and the availability', () => {
    // The blank district falls back to the town. The room counts "0", "" and "null" give no chip,
    // while " 2 " is trimmed and gives the only one. `statut: true` means the home is taken, hence
    // "Loué".
    const card = show(
      makeHouse({
        type: 'appartement',
        quartier: ' ',
        ville: 'Yaoundé',
        prix: '150 000',
        statut: true,
        chambre: '0',
        salon: '',
        douche: 'null',
        cuisine: ' 2 ',
        surface: '',
      }),
    );
    expect(within(card).getByText('Appartement')).toBeTruthy();
    expect(within(card).getByText('Yaoundé')).toBeTruthy();
    expect(
      within(card)
        .getAllByTestId('room-chip')
        .map((c) => c.textContent),
    ).toEqual(['2 cuis.']);
    // The amount and the currency are joined by a no-break space, so an ordinary space in the
    // expected text would not match.
    expect(within(card).getByTestId('card-price').textContent).toBe('0\u00a0XAF');
    expect(within(card).getByText('Loué')).toBeTruthy();
  });

  it("a guest's heart changes nothing and shows the sign-in message in navy", async () => {
    show(makeHouse({}));
    // The async act also waits for promise work started by the click, so the message is in place
    // before it is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('favorite-button'));
    });
    const message = bottomMessages.current()?.message;
    expect(message?.content).toBe('Connectez-vous pour enregistrer vos favoris');
    expect(message?.background).not.toBe('#2A2D32');
    expect(screen.getByTestId('favorite-button').getAttribute('aria-pressed')).toBe('false');
  });

  it('a signed-in heart fills at once', async () => {
    pb.authStore.save(fakeToken(3600), fakeUserRecord('meeeeeeeeeeeeee'));
    // The client hands back the same service object for a given collection name, so this
    // replacement is the one the notifier calls. As the request never settles, a filled heart can
    // only come from the change made before the server answers.
    pb.collection('favorites').create = () => new Promise(() => {}); // never answers
    show(makeHouse({ idmaison: 'hhhhhhhhhhhhhhh' }));
    await act(async () => {
      fireEvent.click(screen.getByTestId('favorite-button'));
    });
    expect(screen.getByTestId('favorite-button').getAttribute('aria-pressed')).toBe('true');
    expect(bottomMessages.current()).toBeNull();
  });
});

describe('tiltTransform', () => {
  // Returns rotateX then rotateY, in radians. A rotation missing from the text becomes NaN, which
  // toBeCloseTo rejects, so a changed format fails instead of passing unnoticed.
  const angles = (t: string) =>
    [/rotateX\(([-\d.]+)rad\)/, /rotateY\(([-\d.]+)rad\)/].map((r) => Number(r.exec(t)?.[1]));
  // On a 200 by 150 card the centre is (100, 75) and gives no rotation. Opposite corners give the
  // same 0.05 rad with both signs reversed. The shrink to 0.98 applies wherever the finger is.
  it.each([
    ['top-left corner: the largest tilt', 0, 0, [-0.05, 0.05]],
    ['centre: only the shrink', 100, 75, [0, 0]],
    ['bottom-right corner', 200, 150, [0.05, -0.05]],
  ])('%s', (_label, x, y, expected) => {
    const t = tiltTransform(x, y, 200, 150);
    angles(t).forEach((a, i) => expect(a).toBeCloseTo(expected[i] ?? NaN, 4));
    expect(t).toContain('scale3d(0.98, 0.98, 0.98)');
  });
});
