// Which body the conversations list shows for the signed-in user and the state of its stream.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignedInUserContext } from '../appState/contexts';
import { ChatService } from '../backend/ChatService';
import { HeldStream } from '../lib/HeldStream';
import { streamOf, type Stream } from '../lib/stream';
import { AppUser } from '../metiers/AppUser';
import type { Conversation } from '../metiers/Conversation';
import { Navigator } from '../nav/Navigator';
import { pageRoute } from '../nav/route';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { ConversationsScreen } from './ConversationsScreen';

// A new in-memory store for each test, so what one test writes is not read by the next.
beforeEach(() => setPreferencesStore(memoryPreferences()));
afterEach(() => vi.restoreAllMocks());

/**
 * Renders the screen over `stream` and returns the spy on its `listen`. The spy calls through, so
 * `failing` still fails. The stub sits on the prototype, and before `render`, because the screen
 * makes its own `ChatService` while it is first drawn.
 */
function show(stream: Stream<Conversation[]>, signedIn: boolean) {
  const listen = vi.spyOn(stream, 'listen');
  vi.spyOn(ChatService.prototype, 'streamConversations').mockReturnValue(stream);
  const user = signedIn ? AppUser.fromRecord({ id: 'meeeeeeeeeeeeee', name: 'Awa' }) : null;
  render(
    <SignedInUserContext.Provider value={new HeldStream(streamOf(user), user, 'user')}>
      <Navigator
        initialRoute={pageRoute(() => (
          <ConversationsScreen />
        ))}
      />
    </SignedInUserContext.Provider>,
  );
  return listen;
}

/**
 * The error comes in a microtask, once `listen` has returned its cancel function, as a real
 * failure would arrive late. The tests' empty async `act` lets it through.
 */
const failing: Stream<Conversation[]> = {
  listen(_, onError) {
    queueMicrotask(() => onError?.(new Error('offline')));
    return async () => undefined;
  },
};
/**
 * Calls neither callback, so the screen stays without data and without error.
 */
const silent: Stream<Conversation[]> = { listen: () => async () => undefined };

describe('ConversationsScreen', () => {
  it('asks a guest to sign in and never listens to the conversations', async () => {
    const listen = show(streamOf<Conversation[]>([]), false);
    // Effects and pending microtasks run here, so a late `listen` would be caught by the check
    // below.
    await act(async () => undefined);
    expect(screen.getByText('Connectez-vous pour accéder à vos messages.')).toBeTruthy();
    expect(listen).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed load', failing, 'Impossible de charger vos conversations.'],
    ['no conversation', streamOf<Conversation[]>([]), 'Aucune conversation'],
  ])('shows %s as %j, without the search field', async (_, stream, text) => {
    show(stream, true);
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
    // The search field is drawn only in the branch that has conversations to list.
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('shows placeholders until the first list', async () => {
    show(silent, true);
    await act(async () => undefined);
    expect(screen.getByTestId('skeleton-list').children).toHaveLength(8);
  });
});
