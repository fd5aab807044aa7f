// One row of the message list: the day pill, the bubble in its swipe, the
// reaction chips and the time line. Memoised on what it draws, so an update of
// one message redraws one row.
import { memo, useState } from 'react';
import type { ChatMessage } from '../../metiers/ChatMessage';
import { hourMinute } from '../../metiers/dateText';
import { DayPill } from './DayPill';
import { useLatestMessage, type LatestMessages } from './latestMessages';
import { MessageBubble } from './MessageBubble';
import { MetaLine } from './MetaLine';
import { ReactionsRow } from './ReactionsRow';
import { sameMessage } from './sameMessage';
import type { PhotoGate } from './scrollSpeed';
import { SwipeToReply } from './SwipeToReply';

/** What a row asks of the screen; one object for the whole list. */
export interface RowActions {
  reply(message: ChatMessage): void;
  openActions(message: ChatMessage): void;
  viewImage(url: string): void;
  react(message: ChatMessage, emoji: string): void;
  /** Whether the row of `id`, drawn now, makes its entrance (once per message, and not for rows scrolled back in). */
  enters(id: string): boolean;
}

export interface RowProps {
  /** The message as the rows were laid out; the row draws its latest reading from `latest`. */
  message: ChatMessage;
  latest: LatestMessages;
  me: string;
  /** "" for none. */
  dayLabel: string;
  groupedWithPrevious: boolean;
  groupedWithNext: boolean;
  quotedSender: string;
  actions: RowActions;
  /** The list's: holds photos while it is flung. */
  photoGate: PhotoGate;
}

// A row's layout stays its own (the stylesheet contains it): drawing one as it scrolls in lays out no other.
const rowClass = (isMine: boolean, grouped: boolean) =>
  isMine ? (grouped ? 'chat-row mine grouped' : 'chat-row mine') : grouped ? 'chat-row grouped' : 'chat-row';

function Row({
  message: laidOut,
  latest,
  me,
  dayLabel,
  groupedWithPrevious,
  groupedWithNext,
  quotedSender,
  actions,
  photoGate,
}: RowProps) {
  const message = useLatestMessage(latest, laidOut);
  const isMine = message.isMine(me);
  const [enters] = useState(() => actions.enters(message.id));
  const reactions = message.reactions.size > 0 ? message.reactionCounts : null;
  return (
    <div data-testid="message-row" className={rowClass(isMine, groupedWithPrevious)}>
      {dayLabel !== '' && <DayPill label={dayLabel} />}
      <SwipeToReply
        onReply={() => actions.reply(message)}
        className={enters ? (isMine ? 'chat-enter-mine' : 'chat-enter-theirs') : undefined}
      >
        <MessageBubble
          message={message}
          isMine={isMine}
          groupedWithPrevious={groupedWithPrevious}
          groupedWithNext={groupedWithNext}
          quotedSender={quotedSender}
          onLongPress={() => actions.openActions(message)}
          onImageTap={message.hasImage ? () => actions.viewImage(message.imageUrl) : undefined}
          photoGate={photoGate}
        />
      </SwipeToReply>
      {reactions && (
        <ReactionsRow
          counts={reactions}
          mine={message.myReaction(me)}
          onTap={(emoji) => actions.react(message, emoji)}
          popAtFirst={enters}
        />
      )}
      {!groupedWithNext && <MetaLine time={hourMinute(message.createdAt)} isMine={isMine} read={message.read} />}
    </div>
  );
}

export const MessageRow = memo(
  Row,
  (a, b) =>
    sameMessage(a.message, b.message) &&
    a.latest === b.latest &&
    a.me === b.me &&
    a.dayLabel === b.dayLabel &&
    a.groupedWithPrevious === b.groupedWithPrevious &&
    a.groupedWithNext === b.groupedWithNext &&
    a.quotedSender === b.quotedSender &&
    a.actions === b.actions &&
    a.photoGate === b.photoGate,
);
