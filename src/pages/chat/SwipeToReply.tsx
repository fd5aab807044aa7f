// A bubble that follows a drag to the right; released far enough, it starts a reply.
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import { useRef, useState, type ReactNode } from 'react';
import { kOnSecondaryContainer, kSecondaryContainer } from '../../Colors';
import { haptics } from '../../platform/haptics/Haptics';
import { kSwipeRest, swipeMove, swipeProgress, swipeReleaseReplies, type SwipeState } from './swipeDrag';

interface Props {
  children: ReactNode;
  onReply: () => void;
  /** Classes added to its own (an entrance). */
  className?: string;
}

/**
 * The drag lives twice. The refs hold the values the next pointer event reads at once, without
 * waiting for a redraw, while the offset state only drives the drawing. Both go back to rest
 * together in end, which serves a release and a cancel alike.
 */
export function SwipeToReply({ children, onReply, className }: Props) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<SwipeState>(kSwipeRest);
  // Null while no press is being followed, so moves of a hovering mouse are dropped.
  const last = useRef<{ id: number; x: number } | null>(null);

  const end = () => {
    // Decided before the resets below, which wipe the state it is read from.
    const replies = last.current !== null && swipeReleaseReplies(drag.current);
    last.current = null;
    drag.current = kSwipeRest;
    setOffset(0);
    if (replies) onReply();
  };

  const p = swipeProgress(offset);
  return (
    <div
      data-testid="swipe-to-reply"
      // Vertical moves stay the list's scrolling; horizontal ones come here.
      className={className ? `chat-swipe ${className}` : 'chat-swipe'}
      onPointerDown={(e) => {
        // A mouse starts a drag with its main button only; other pointer types pass.
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        last.current = { id: e.pointerId, x: e.clientX };
      }}
      onPointerMove={(e) => {
        const at = last.current;
        if (!at || at.id !== e.pointerId) return;
        // The step is measured from the previous event, not from the press: a press at x 100
        // followed by moves to 110 and 125 gives steps of 10 and 15.
        const step = swipeMove(drag.current, e.clientX - at.x);
        // Stored before the early return, so a move that changes nothing is not counted again in
        // the next step.
        last.current = { id: at.id, x: e.clientX };
        if (step.state === drag.current) return;
        // Reads the state before the update below: the pointer is captured when the bubble leaves
        // its rest place, so a plain tap never captures it.
        if (drag.current.offset === 0) e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.current = step.state;
        setOffset(step.state.offset);
        if (step.tick)
          haptics()
            .selectionClick()
            .catch(() => undefined);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {offset > 0 && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 4,
            top: '50%',
            width: 30,
            height: 30,
            marginTop: -15,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            background: kSecondaryContainer,
            opacity: p,
            transform: `scale(${0.6 + 0.4 * p})`,
          }}
        >
          <ReplyRounded fontSize="inherit" style={{ fontSize: 18, color: kOnSecondaryContainer }} />
        </div>
      )}
      <div
        className="chat-swipe-body"
        style={offset ? { transform: `translateX(${offset}px)`, transition: 'none' } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
