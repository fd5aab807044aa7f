/*
 * Mounts the message area once per test and feeds it one list after another, the way a live stream
 * would. The checks cover what depends on the previous list: when the conversation is marked read
 * and seen, which view is shown, how rows are grouped, and whether a row follows a replaced
 * message. The chat service is a set of spies, and a mocked viewport makes the virtual list draw
 * its rows without a real layout.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import type { ChatService } from '../../backend/ChatService';
import { applyMessageEvents } from '../../backend/messageEvents';
import type { StreamState } from '../../lib/stream';
import { ChatMessage, kReactionPrefix } from '../../metiers/ChatMessage';
import { MessageArea } from './MessageArea';
import { makeMessage, recordOf } from './testMessages';

/**
 * Holds just the methods the area calls, hence the cast to `ChatService` further down. Each one
 * succeeds, so the failure messages are not exercised here.
 */
function fakeChat() {
  return {
    markConversationRead: vi.fn(async () => undefined),
    markSeen: vi.fn(async () => undefined),
    reactToMessage: vi.fn(async () => true),
    deleteMessage: vi.fn(async () => true),
  };
}

function area(chat: ReturnType<typeof fakeChat>) {
  // The test DOM measures nothing, so the list is told its sizes: 2000 over 60 leaves room for
  // about 33 rows, far more than a test shows, and no row is missing for being off screen.
  const draw = (messages: StreamState<ChatMessage[]>, otherTyping = false) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <MessageArea
        messages={messages}
        conversationId="c1"
        meId="a"
        chat={chat as unknown as ChatService}
        otherTyping={otherTyping}
        onReply={() => undefined}
        onEdit={() => undefined}
      />
    </VirtuosoMockContext.Provider>
  );
  // Starts in the loading state, with no data yet. `show` then rerenders the same mounted area, so
  // the count it remembers carries over from one list to the next.
  const view = render(draw({ data: [], hasData: false, error: undefined }));
  return {
    show: (data: ChatMessage[], typing = false) =>
      view.rerender(draw({ data, hasData: true, error: undefined }, typing)),
  };
}

/**
 * Months count from zero, so these are all on 5 March 2027, minutes apart: close enough to share a
 * day pill.
 */
const text = makeMessage({ content: 'Bonjour' }, new Date(2027, 2, 5, 10, 0));
const reply = makeMessage({ sender: 'b', content: 'Oui' }, new Date(2027, 2, 5, 10, 5));
/**
 * The prefix makes this record a reaction notice: it counts as a record but gets no row.
 */
const notice = makeMessage({ sender: 'b', content: `${kReactionPrefix}👍` }, new Date(2027, 2, 5, 10, 6));

describe('the message area over a sequence of lists', () => {
  // Traced by record count: 0 to 1 marks, 1 to 3 marks again, then 3 to 2 and 2 to 2 do not, which
  // leaves two calls in all.
  it('marks on growth (notices count), not on a shrink or an edit, with the newest time', async () => {
    const chat = fakeChat();
    const { show } = area(chat);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    show([text]);
    await waitFor(() => expect(chat.markSeen).toHaveBeenCalledTimes(1));
    show([text, reply, notice]);
    await waitFor(() => expect(chat.markSeen).toHaveBeenCalledTimes(2));
    // The newest time is the notice's 10:06, not the 10:05 of the last visible message.
    expect(chat.markSeen).toHaveBeenLastCalledWith('c1', notice.createdAt);
    await waitFor(() => expect(screen.getAllByTestId('message-row')).toHaveLength(2));
    show([text, reply]);
    // Same id and same count but a new object with new text, which is how an edit reaches the
    // area.
    show([text, makeMessage({ id: reply.id, sender: 'b', content: 'Oui !', edited: true }, reply.createdAt)]);
    // Waiting for the new text proves the last list was drawn before the counts are checked;
    // otherwise an extra call could come too late to be seen.
    await screen.findByText('Oui !');
    expect(chat.markSeen).toHaveBeenCalledTimes(2);
    expect(chat.markConversationRead).toHaveBeenCalledTimes(2);
  });

  // The welcome depends on the records, not on the visible rows. No record at all shows it, even
  // while the other user types. A single notice is a record, so the list is shown instead, with no
  // row but with the typing bubble.
  it('only notices give an empty list, not the welcome; typing on an empty chat keeps the welcome', async () => {
    const { show } = area(fakeChat());
    show([], true);
    await screen.findByTestId('chat-welcome');
    expect(screen.queryByTestId('typing-bubble')).toBeNull();
    show([notice], true);
    await screen.findByTestId('typing-bubble');
    expect(screen.queryByTestId('chat-welcome')).toBeNull();
    expect(screen.queryAllByTestId('message-row')).toHaveLength(0);
  });

  // The messages of 10:00 and 10:01 form one run and share a time line, and the 10:05 reply has
  // its own: three rows, two time lines, one day pill.
  it('groups a run under one time line and one day pill', async () => {
    const { show } = area(fakeChat());
    const again = makeMessage({ content: 'Vous êtes là ?' }, new Date(2027, 2, 5, 10, 1));
    show([text, again, reply]);
    await waitFor(() => expect(screen.getAllByTestId('message-row')).toHaveLength(3));
    expect(screen.getAllByTestId('day-pill')).toHaveLength(1);
    expect(screen.getAllByTestId('meta-line')).toHaveLength(2);
  });

  it('draws a message replaced in its row, and keeps its latest reading when the rows are laid out anew', async () => {
    const { show } = area(fakeChat());
    // Reads the first time line on screen, which belongs to `text`, the oldest message.
    const readMark = () => screen.getAllByTestId('meta-line')[0]?.getAttribute('data-read');
    const first = [text, reply];
    show(first);
    await waitFor(() => expect(screen.getAllByTestId('message-row')).toHaveLength(2));
    expect(readMark()).toBe('false');
    // Builds the next list through the same function that applies live events, rather than by
    // hand, so the rows receive the objects that function really produces. It may return null,
    // hence the `?? []` where its result is used.
    const marked = applyMessageEvents(
      first,
      [
        { action: 'update', record: recordOf(text, { read: true }) },
        { action: 'update', record: recordOf(reply, { reactions: { a: '👍' } }) },
      ],
      'c1',
    );
    show(marked ?? []);
    await waitFor(() => expect(readMark()).toBe('true'));
    expect(screen.getByTestId('reaction-chip').getAttribute('data-mine')).toBe('true');
    // Read again from the server, each message as it stands there: as first drawn.
    const reread = [ChatMessage.fromRecord(recordOf(text)), ChatMessage.fromRecord(recordOf(reply))];
    // The rows must go back to unread and lose the reaction: what is drawn follows the list given
    // last, not what the row showed before.
    show(reread);
    await waitFor(() => expect(readMark()).toBe('false'));
    expect(screen.queryAllByTestId('reaction-chip')).toHaveLength(0);
    const later = makeMessage({ sender: 'b', content: 'Et demain ?' }, new Date(2027, 2, 5, 10, 9));
    const markedAgain = applyMessageEvents(
      reread,
      [{ action: 'update', record: recordOf(text, { read: true }) }],
      'c1',
    );
    show(markedAgain ?? []);
    await waitFor(() => expect(readMark()).toBe('true'));
    // Adding a message makes the list lay out its rows again. The update applied just before must
    // survive that, so the first message still reads 'true' once the new text has appeared.
    const grown = applyMessageEvents(markedAgain ?? [], [{ action: 'create', record: recordOf(later) }], 'c1');
    show(grown ?? []);
    await screen.findByText('Et demain ?');
    expect(readMark()).toBe('true');
  });
});
