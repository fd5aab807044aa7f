// The feed's states on a real navigator, with its live list played by the test.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHouse } from '../../tests/support/makeHouse';
import { FavoritesNotifierContext } from '../appState/contexts';
import { FavoritesNotifier } from '../backend/FavoritesNotifier';
import { FirestoreService } from '../backend/FirestoreService';
import { initPocketBase } from '../backend/pocketbase';
import type { Stream } from '../lib/stream';
import type { Maisons } from '../metiers/Maisons';
import { bottomMessages } from '../nav/bottomMessages';
import { Navigator } from '../nav/Navigator';
import { createNavigatorKey } from '../nav/NavigatorKey';
import { pageRoute } from '../nav/route';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { Allhouses } from './Allhouses';

/**
 * A stream the test plays by hand. It keeps the callbacks of each current listener, and `send` and
 * `fail` pass a list or an error to them. Nothing is replayed, so a value sent before the screen
 * listens is lost.
 */
function playedStream() {
  const sinks: { data: (v: Maisons[]) => void; error?: (e: unknown) => void }[] = [];
  const stream: Stream<Maisons[]> = {
    listen(data, error) {
      const sink = { data, error };
      sinks.push(sink);
      // Cancelling takes out this listener's own entry, so an unmounted screen receives nothing
      // more.
      return async () => void sinks.splice(sinks.indexOf(sink), 1);
    },
  };
  return {
    stream,
    // Wrapped in `act` so the screen has drawn the new list when the awaited call returns.
    send: (list: Maisons[]) => act(() => sinks.forEach((s) => s.data(list))),
    fail: () => act(() => sinks.forEach((s) => s.error?.(new Error('down')))),
  };
}

let played: ReturnType<typeof playedStream>;

beforeEach(async () => {
  setPreferencesStore(memoryPreferences());
  // Nothing listens there: the bell's count and the hearts read nothing.
  await initPocketBase('http://127.0.0.1:9');
  // The stream must be in place before the render: `Allhouses` asks for it once, when it mounts,
  // and keeps it.
  played = playedStream();
  vi.spyOn(FirestoreService, 'getFilteredHouses').mockReturnValue(played.stream);
  render(
    <FavoritesNotifierContext.Provider value={new FavoritesNotifier()}>
      <Navigator
        navigatorKey={createNavigatorKey()}
        initialRoute={pageRoute(() => (
          <Allhouses />
        ))}
      />
    </FavoritesNotifierContext.Provider>,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  bottomMessages.hideCurrent();
});

/**
 * Reads the line again at each call, since its text changes within a test.
 */
const countLine = () => screen.getByTestId('count-line').textContent;

describe('Allhouses', () => {
  it('says "Chargement…" over the skeleton, then counts the visible listings', async () => {
    expect(countLine()).toBe('Chargement…');
    screen.getByTestId('feed-skeleton');
    await played.send([makeHouse({ type: 'villa' }), makeHouse({ type: 'studio' })]);
    expect(countLine()).toBe('2 biens disponibles');
    // A chip's name ends with its count, so the pattern also checks that one studio was counted.
    fireEvent.click(screen.getByRole('button', { name: /^Studio\s*1$/ }));
    expect(countLine()).toBe('1 bien disponible');
    // The search adds to the chosen chip and does not replace it. No listing matches 'zzz', and
    // zero takes the singular, "0 bien disponible".
    fireEvent.change(screen.getByLabelText('Où allez-vous ?'), { target: { value: 'zzz' } });
    expect(countLine()).toBe('0 bien disponible');
    screen.getByText('Aucune maison ne correspond à ces critères.');
  });

  it('shows the error view for a failed first load, the header still usable', async () => {
    // No list has arrived yet, so the error takes the place of the list. The search field and the
    // chips are drawn outside that area and stay usable.
    await played.fail();
    screen.getByText('Une erreur est survenue.');
    fireEvent.change(screen.getByLabelText('Où allez-vous ?'), { target: { value: 'akwa' } });
    screen.getByRole('button', { name: 'Tout' });
  });

  it('keeps the list after a failed reload and says so at the bottom', async () => {
    await played.send([makeHouse(), makeHouse(), makeHouse()]);
    // Data has already arrived here, so the same error only raises a bottom message and the three
    // listings stay counted.
    await played.fail();
    expect(screen.queryByTestId('feed-empty')).toBeNull();
    expect(countLine()).toBe('3 biens disponibles');
    expect(bottomMessages.current()?.message.content).toBe('Une erreur est survenue.');
  });
});
