// The windowed list of a conversation's messages, opened at the newest one,
// with the typing bubble after the last row while the other user types.
import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { ChatMessage } from '../../metiers/ChatMessage';
import { tr } from '../../l10n/tr';
import { dayLabel, rowFlags, shownMessages } from './messageRows';
import { MessageRow, type RowActions } from './MessageRow';
import { scrollToEnd } from './scrollToEnd';
import { TypingBubble } from './TypingBubble';

interface Props {
  /** The whole list of the last event, reaction notices included, oldest first. */
  messages: readonly ChatMessage[];
  me: string;
  otherTyping: boolean;
  actions: RowActions;
  /** Called with true while the view is more than 240 px above the end. */
  onFarFromEnd: (far: boolean) => void;
}

export interface MessageListHandle {
  scrollToBottom(): void;
}

const kFarFromEnd = 240;

function TypingFooter() {
  return <TypingBubble />;
}
function NoFooter() {
  return <div style={{ height: 8 }} />;
}

export const MessageList = forwardRef<MessageListHandle, Props>(function MessageList(
  { messages, me, otherTyping, actions, onFarFromEnd },
  ref,
) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const stopScroll = useRef<(() => void) | null>(null);
  // Whether the view sits at the very end: rows measured after they are drawn (a photo, a font
  // that arrives) then keep it there instead of pushing the newest message out of view.
  const pinned = useRef(true);

  // Prepared once per delivered list: the shown rows, and who wrote each quoted message.
  const shown = useMemo(() => shownMessages(messages), [messages]);
  const senders = useMemo(() => new Map(messages.map((m) => [m.id, m.sender])), [messages]);
  const today = new Date();

  useImperativeHandle(ref, () => ({
    scrollToBottom() {
      const el = scroller.current;
      if (!el) return;
      stopScroll.current?.();
      stopScroll.current = scrollToEnd({
        scroller: el,
        jumpToLast: () => virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end' }),
      });
    },
  }));

  const setScroller = useCallback((el: HTMLElement | Window | null) => {
    scroller.current = el instanceof HTMLElement ? el : null;
  }, []);
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (el) pinned.current = el.scrollHeight - el.clientHeight - el.scrollTop < 4;
  }, []);
  const onHeight = useCallback(() => {
    const el = scroller.current;
    if (el && pinned.current) el.scrollTop = el.scrollHeight;
  }, []);

  const itemContent = (index: number, m: ChatMessage) => {
    const flags = rowFlags(shown[index - 1], m, shown[index + 1]);
    const quoted = m.replyTo === '' ? '' : senders.get(m.replyTo) === me ? tr('Vous') : m.replySender;
    return (
      <MessageRow
        message={m}
        me={me}
        dayLabel={flags.showDayPill ? dayLabel(m.createdAt, today) : ''}
        groupedWithPrevious={flags.groupedWithPrevious}
        groupedWithNext={flags.groupedWithNext}
        quotedSender={quoted}
        actions={actions}
      />
    );
  };

  return (
    <Virtuoso
      ref={virtuoso}
      data-testid="message-list"
      scrollerRef={setScroller}
      style={{ flex: 1, minHeight: 0 }}
      data={shown}
      computeItemKey={(_, m) => m.id}
      itemContent={itemContent}
      initialTopMostItemIndex={shown.length > 0 ? { index: 'LAST', align: 'end' } : 0}
      increaseViewportBy={{ top: 300, bottom: 300 }}
      onScroll={onScroll}
      totalListHeightChanged={onHeight}
      atBottomThreshold={kFarFromEnd}
      atBottomStateChange={(atBottom) => onFarFromEnd(!atBottom)}
      components={{ Footer: otherTyping ? TypingFooter : NoFooter }}
    />
  );
});
