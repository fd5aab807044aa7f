// The windowed list of a conversation's messages, opened at the newest one,
// with the typing bubble after the last row while the other user types.
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { ChatMessage } from '../../metiers/ChatMessage';
import { createLatestMessages } from './latestMessages';
import { dayLabel, nextShownList, rowLookup, type ShownList } from './messageRows';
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
const kListStyle = { flex: 1, minHeight: 0 };
const keyOf = (_: number, m: ChatMessage) => m.id;
const kAhead = { top: 300, bottom: 300 };
const kOverscan = { main: 800, reverse: 800 };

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

    // Prepared once per delivered list, from the list before: the rows, which stay the same while
    // messages are only replaced in them (their rows then redraw on their own, not the list).
    const [lastShown, setLastShown] = useState<ShownList | null>(null);
    const shownList = lastShown?.all === messages ? lastShown : nextShownList(lastShown, messages);
    if (shownList !== lastShown) setLastShown(shownList);
    const shown = shownList.rows;
    const [latest] = useState(createLatestMessages);
    useLayoutEffect(() => latest.take(shownList), [latest, shownList]);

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
    const { senderOf } = shownList;
    const rowOf = useMemo(() => rowLookup(shown, senderOf, me), [shown, senderOf, me]);

    const itemContent = useCallback(
      (index: number, m: ChatMessage) => {
        const { flags, quotedSender } = rowOf(index);
        return (
          <MessageRow
            message={m}
            latest={latest}
            me={me}
            dayLabel={flags.showDayPill ? dayLabel(m.createdAt) : ''}
            groupedWithPrevious={flags.groupedWithPrevious}
            groupedWithNext={flags.groupedWithNext}
            quotedSender={quotedSender}
            actions={actions}
            photoGate={speed}
          />
        );
      },
      [rowOf, latest, me, actions, speed],
    );
    const onAtBottom = useCallback((atBottom: boolean) => onFarFromEnd(!atBottom), [onFarFromEnd]);

    // The same element while the rows stay: a message replaced in its row leaves the list alone.
    return useMemo(
      () => (
        <Virtuoso
          ref={virtuoso}
          data-testid="message-list"
          scrollerRef={setScroller}
          style={kListStyle}
          data={shown}
          computeItemKey={keyOf}
          itemContent={itemContent}
          initialTopMostItemIndex={shown.length > 0 ? { index: 'LAST', align: 'end' } : 0}
          // Rows not drawn yet count as a typical row (no first row drawn only to learn a size), and
          // are drawn 800 px at a time ahead of a scroll: a fling redraws the list every few frames, not on each.
          defaultItemHeight={kTypicalRowHeight}
          increaseViewportBy={kAhead}
          overscan={kOverscan}
          totalListHeightChanged={onHeight}
          isScrolling={onScrolling}
          atBottomThreshold={kFarFromEnd}
          atBottomStateChange={onAtBottom}
          components={otherTyping ? kTypingComponents : kQuietComponents}
        />
      ),
      [setScroller, shown, itemContent, onHeight, onScrolling, onAtBottom, otherTyping],
    );
  }),
);
