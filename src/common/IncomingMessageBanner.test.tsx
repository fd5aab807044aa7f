/*
 * Feeds hand-made message events to a real `ChatNotifier` and checks what the banner shows, to
 * whom, and what closing or tapping does to the waiting messages. The setup replaces the message
 * subscription and the conversation lookup, and keeps the subscribed handler in `deliver`. A test
 * attaches a notifier, renders the banner under both contexts, lets the subscription settle and
 * only then delivers, because `deliver` reaches the notifier only once it has subscribed.
 */
import type { RecordModel, RecordSubscription } from 'pocketbase';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { fakeToken, fakeUserRecord } from '../../tests/support/fakeToken';
import { ChatNotifierContext, SignedInUserContext } from '../appState/contexts';
import { HeldStream } from '../lib/HeldStream';
import { ChatNotifier } from '../backend/ChatNotifier';
import { initPocketBase, pb } from '../backend/pocketbase';
import { streamOf } from '../lib/stream';
import { AppUser } from '../metiers/AppUser';
import { createNavigatorKey } from '../nav/NavigatorKey';
import { fakeAudio } from '../platform/audio/fakeAudioPlayer';
import { setAudioPlayerFactory } from '../platform/audio/AudioPlayer';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { IncomingMessageBanner } from './IncomingMessageBanner';

/**
 * Signed in to the auth store, recipient of the messages and `user1` of the conversations; the
 * other side is `x`.
 */
const me = 'meeeeeeeeeeeeee';
let deliver: (e: RecordSubscription<RecordModel>) => void = () => {};

beforeEach(async () => {
  setPreferencesStore(memoryPreferences());
  setAudioPlayerFactory(fakeAudio().factory);
  await initPocketBase('http://127.0.0.1:9');
  pb.authStore.save(fakeToken(3600), fakeUserRecord(me));
  // The client keeps one service object per collection name, so the notifier meets this spy when
  // it asks for the same collection.
  vi.spyOn(pb.collection('messages'), 'subscribe').mockImplementation(async (_t, handler) => {
    deliver = handler as typeof deliver;
    return async () => {};
  });
  // Echoes the id it is asked for, so `c1`, `c2` and `c3` become three distinct conversations.
  vi.spyOn(pb.collection('conversations'), 'getOne').mockImplementation(async (id) => ({
    id,
    collectionId: 'c',
    collectionName: 'conversations',
    user1: me,
    user2: 'x',
  }));
});

/**
 * `user` sets only the context: the auth store holds `me` even when it is null, so a guest's
 * notifier still receives the message.
 */
async function showBanner(user: AppUser | null) {
  const notifier = new ChatNotifier();
  notifier.attach();
  render(
    <SignedInUserContext.Provider value={new HeldStream(streamOf(user), user, 'user')}>
      <ChatNotifierContext.Provider value={notifier}>
        <IncomingMessageBanner navigatorKey={createNavigatorKey()} />
      </ChatNotifierContext.Provider>
    </SignedInUserContext.Provider>,
  );
  await act(async () => {});
  await act(async () => {
    deliver({
      action: 'create',
      record: {
        id: 'm1',
        collectionId: 'm',
        collectionName: 'messages',
        conversation: 'c1',
        sender: 'x',
        recipient: me,
        senderName: 'Bello',
        content: 'Bonjour',
      },
    });
  });
  // Gives the mocked lookup time to settle before the test reads the banner.
  await act(async () => {});
  return notifier;
}

it('shows the first waiting message while a user is signed in, lets touches through otherwise, and closes', async () => {
  const notifier = await showBanner(AppUser.withIdOnly(me));
  const banner = screen.getByTestId('incoming-message-banner');
  expect(screen.getByText('Bello')).toBeTruthy();
  expect(banner.getAttribute('aria-hidden')).toBe('false');
  fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
  expect(notifier.pending).toBeNull();
  expect(banner.getAttribute('aria-hidden')).toBe('true');
});

it('shows nothing to a guest', async () => {
  const notifier = await showBanner(null);
  // The message did arrive, so the empty banner below is due to the missing user and not to an
  // empty queue.
  expect(notifier.pending).not.toBeNull();
  expect(screen.queryByText('Bello')).toBeNull();
  expect(screen.getByTestId('incoming-message-banner').getAttribute('aria-hidden')).toBe('true');
});

/**
 * The id joins conversation and content to keep the messages apart: `c1` with `hi c1` gives `mc1hi
 * c1`.
 */
function message(conversation: string, senderName: string, content: string) {
  return {
    action: 'create',
    record: {
      id: `m${conversation}${content}`,
      collectionId: 'm',
      collectionName: 'messages',
      conversation,
      sender: 'x',
      recipient: me,
      senderName,
      content,
    },
  };
}

it('counts the previews behind the first, names a blank sender "Nouveau message" with "N", and a tap opens the chat', async () => {
  const key = createNavigatorKey();
  // Stubbed so that the tap is counted without a chat screen being built.
  const push = vi.spyOn(key, 'push').mockResolvedValue(undefined);
  // No `Navigator` is rendered with this key, and the banner pushes only while `mounted` is true.
  Object.defineProperty(key, 'mounted', { value: true });
  const notifier = new ChatNotifier();
  notifier.attach();
  render(
    <SignedInUserContext.Provider
      value={new HeldStream<AppUser | null>(streamOf(AppUser.withIdOnly(me)), AppUser.withIdOnly(me), 'user')}
    >
      <ChatNotifierContext.Provider value={notifier}>
        <IncomingMessageBanner navigatorKey={key} />
      </ChatNotifierContext.Provider>
    </SignedInUserContext.Provider>,
  );
  await act(async () => {});
  for (const [c, name] of [
    ['c1', '  '],
    ['c2', 'Bello'],
    ['c3', 'Chantal'],
  ]) {
    // One `act` for each delivery, so the messages arrive in the order c1, c2, c3.
    await act(async () => deliver(message(c as string, name as string, `hi ${c}`) as RecordSubscription<RecordModel>));
  }
  await act(async () => {});
  // The badge leaves out the message on show: 3 waiting - 1 gives +2.
  expect(screen.getByTestId('banner-more').textContent).toBe('+2');
  const card = screen.getAllByRole('status').at(-1) as HTMLElement;
  // The avatar's initial, the caption, then the name in its place.
  expect(card.textContent?.startsWith('NNOUVEAU MESSAGENouveau message')).toBe(true);
  fireEvent.click(screen.getByText('hi c1'));
  // The tap dismisses c1 before it pushes the chat, which moves c2 to the front.
  expect(notifier.pending?.conversation.id).toBe('c2');
  expect(push).toHaveBeenCalledTimes(1);
  // Two are left and one of them is on show: 2 - 1 gives +1.
  expect(screen.getByTestId('banner-more').textContent).toBe('+1');
});
