// The windowed list of a conversation's messages, opened at the newest one,
// with the typing bubble after the last row while the other user types.
import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { ChatMessage } from '../../metiers/ChatMessage';
import { dayLabel, rowLookup, shownMessages } from './messageRows';
import { MessageRow, type RowActions } from './MessageRow';
import { scrollToEnd } from './scrollToEnd';
import { createScrollSpeed } from './scrollSpeed';
import { TypingBubble } from './TypingBubble';

interface Props {
  /** The whole list of the last event, reaction notices included, oldest first. */
  messages: readonly ChatMessage[];
  me: string;
  otherTyping: boolean;
  actions: RowActions;
  /** Called with true while the view is more than 240 px above the end. */
  onFarFromEnd: (far: boolean) => void;
  /** Called with true as the list starts scrolling, false once it rests. */
  onScrolling: (scrolling: boolean) => void;
}

export interface MessageListHandle {
  scrollToBottom(): void;
}

const kFarFromEnd = 240;
const kTypicalRowHeight = 64;

function TypingFooter() {
  return <TypingBubble />;
}
function NoFooter() {
  return <div style={{ height: 8 }} />;
}
const kTypingComponents = { Footer: TypingFooter };
const kQuietComponents = { Footer: NoFooter };

// Memoised: the area's own redraws (its button, a frame's bookkeeping) leave the list alone.
export const MessageList = memo(
  forwardRef<MessageListHandle, Props>(function MessageList(
    { messages, me, otherTyping, actions, onFarFromEnd, onScrolling },
    ref,
  ) {
    const virtuoso = useRef<VirtuosoHandle>(null);
    const scroller = useRef<HTMLElement | null>(null);
    const stopScroll = useRef<(() => void) | null>(null);
    // Whether the view sits at the very end: rows measured after they are drawn (a photo, a font
    // that arrives) then keep it there instead of pushing the newest message out of view.
    const pinned = useRef(true);
    const [speed] = useState(createScrollSpeed);

    // Prepared once per delivered list: the shown rows.
    const shown = useMemo(() => shownMessages(messages), [messages]);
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

    // Read as the scroll arrives, before the list redraws for it: the layout is still clean then,
    // where reading it after the list's own handler would lay the page out once more per frame.
    const notePinned = useCallback(
      (e: Event) => {
        const el = e.currentTarget as HTMLElement;
        pinned.current = el.scrollHeight - el.clientHeight - el.scrollTop < 4;
        speed.note(el.scrollTop, el.clientHeight, e.timeStamp);
      },
      [speed],
    );
    const setScroller = useCallback(
      (el: HTMLElement | Window | null) => {
        scroller.current?.removeEventListener('scroll', notePinned, { capture: true });
        scroller.current = el instanceof HTMLElement ? el : null;
        scroller.current?.addEventListener('scroll', notePinned, { capture: true, passive: true });
      },
      [notePinned],
    );
    useEffect(() => () => speed.stop(), [speed]);
    const onHeight = useCallback(() => {
      const el = scroller.current;
      if (el && pinned.current) el.scrollTop = el.scrollHeight;
    }, []);

    // Each row's flags and quote, worked out the first time the row is drawn with this list.
    const rowOf = useMemo(() => rowLookup(shown, messages, me), [shown, messages, me]);

    const itemContent = (index: number, m: ChatMessage) => {
      const { flags, quotedSender } = rowOf(index);
      return (
        <MessageRow
          message={m}
          me={me}
          dayLabel={flags.showDayPill ? dayLabel(m.createdAt, today) : ''}
          groupedWithPrevious={flags.groupedWithPrevious}
          groupedWithNext={flags.groupedWithNext}
          quotedSender={quotedSender}
          actions={actions}
          photoGate={speed}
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
        // Rows not drawn yet count as a typical row (no first row drawn only to learn a size), and
        // are drawn 800 px at a time ahead of a scroll: a fling redraws the list every few frames, not on each.
        defaultItemHeight={kTypicalRowHeight}
        increaseViewportBy={{ top: 300, bottom: 300 }}
        overscan={{ main: 800, reverse: 800 }}
        totalListHeightChanged={onHeight}
        isScrolling={onScrolling}
        atBottomThreshold={kFarFromEnd}
        atBottomStateChange={(atBottom) => onFarFromEnd(!atBottom)}
        components={otherTyping ? kTypingComponents : kQuietComponents}
      />
    );
  }),
);
