/*
 * Renders the saved page against an auth store filled by hand and checks which message view
 * appears. Before each test the theme, an in-memory preferences store and the PocketBase client
 * are set up. The two page tests then write a token and a user record straight into `pb.authStore`
 * and mount the page with a fresh, attached notifier. The remaining tests need no session: they
 * check how a text is split and how entrance delays grow.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { fakeToken, fakeUserRecord } from '../../tests/support/fakeToken';
import { FavoritesNotifierContext } from '../appState/contexts';
import { applyAppTheme } from '../Colors';
import { FavoritesNotifier } from '../backend/FavoritesNotifier';
import { initPocketBase, pb } from '../backend/pocketbase';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { enterDelayMs } from './saved/SavedGrid';
import { SavedMessage, SavedScreen } from './SavedScreen';

beforeEach(async () => {
  applyAppTheme(false);
  setPreferencesStore(memoryPreferences());
  await initPocketBase('http://127.0.0.1:9');
});

function showSaved() {
  const favorites = new FavoritesNotifier();
  favorites.attach();
  render(
    <FavoritesNotifierContext.Provider value={favorites}>
      <SavedScreen />
    </FavoritesNotifierContext.Provider>,
  );
}

it('an expired token with its user record still stored shows the sign-in message', async () => {
  pb.authStore.save(fakeToken(-60), fakeUserRecord('meeeeeeeeeeeeee'));
  showSaved();
  expect(await screen.findByText('Connectez-vous pour retrouver les biens que vous enregistrez.')).toBeTruthy();
});

it('a signed-in user without favourites gets the two-line empty view, split into title and message', async () => {
  pb.authStore.save(fakeToken(3600), fakeUserRecord('meeeeeeeeeeeeee'));
  // Replacing the method works because PocketBase returns the same service object for the same
  // collection name. Totals of -1 mean they were not counted.
  pb.collection('favorites').getList = async () => ({
    page: 1,
    perPage: 500,
    totalItems: -1,
    totalPages: -1,
    items: [],
  });
  showSaved();
  expect(await screen.findByText('Aucun bien enregistré.')).toBeTruthy();
  expect(screen.getByText("Touchez le cœur sur une annonce pour l'ajouter ici.")).toBeTruthy();
});

it('a one-line text gives a title and no message', () => {
  const { container } = render(<SavedMessage icon={null} text="Une ligne" />);
  expect(container.textContent).toBe('Une ligne');
});

// The values fit 70 ms times half the index rounded up: 3 gives 2 × 70 = 140, and 1 and 2 enter
// together.
it.each([
  [0, 0],
  [1, 70],
  [2, 70],
  [3, 140],
  [5, 210],
])('the card at position %d enters after %d ms', (index, delay) => {
  expect(enterDelayMs(index)).toBe(delay);
});
