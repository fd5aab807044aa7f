// One message's bubble: the reply quote, photo, voice note and text, with "(modifié)".
import MicRounded from '@mui/icons-material/MicRounded';
import { useRef } from 'react';
import { kOnSurface, kOnSurfaceVariant, kSecondary, kSurfaceContainer } from '../../Colors';
import { tr } from '../../l10n/tr';
import type { ChatMessage } from '../../metiers/ChatMessage';
import { ChatPhoto } from './ChatPhoto';
import { withOpacity } from './chatStyles';
import { ReplyQuote } from './ReplyQuote';
import { VoiceBubble } from './VoiceBubble';

interface Props {
  message: ChatMessage;
  isMine: boolean;
  groupedWithPrevious: boolean;
  groupedWithNext: boolean;
  /** The name shown in the reply quote. */
  quotedSender: string;
  onLongPress: () => void;
  /** Opens the photo; absent without one. */
  onImageTap?: () => void;
}

const kLongPressMs = 500;
const kRound = 20;
const kTight = 6;

function shape(isMine: boolean, groupedWithPrevious: boolean, groupedWithNext: boolean): string {
  const top = groupedWithPrevious ? kTight : kRound;
  const bottom = groupedWithNext ? kTight : kRound;
  // Corners in CSS order: top-left, top-right, bottom-right, bottom-left.
  return isMine ? `${kRound}px ${top}px ${bottom}px ${kRound}px` : `${top}px ${kRound}px ${kRound}px ${bottom}px`;
}

/** A press held still for half a second, or the context menu (a right click, Android's long press). */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  return {
    onPointerDown: (e: React.PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      cancel();
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        onLongPress();
      }, kLongPressMs);
    },
    onPointerMove: (e: React.PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: React.MouseEvent) => {
      e.preventDefault();
      if (timer.current || start.current === null) {
        cancel();
        onLongPress();
      }
    },
  };
}

export function MessageBubble({
  message,
  isMine,
  groupedWithPrevious,
  groupedWithNext,
  quotedSender,
  onLongPress,
  onImageTap,
}: Props) {
  const press = useLongPress(onLongPress);
  const textColor = isMine ? '#FFFFFF' : kOnSurface;
  const photo = message.hasImage;
  const text = message.content !== '' && !message.isVoice ? message.content : '';
  const inner = photo ? '6px 8px 2px' : 0;
  return (
    <div
      data-testid="message-bubble"
      data-id={message.id}
      {...press}
      style={{
        maxWidth: '76vw',
        width: 'fit-content',
        padding: photo ? 4 : '8px 12px',
        borderRadius: shape(isMine, groupedWithPrevious, groupedWithNext),
        color: textColor,
        background: isMine
          ? `linear-gradient(135deg, ${kSecondary}, color-mix(in srgb, ${kSecondary} 82%, #000))`
          : kSurfaceContainer,
        boxShadow: isMine ? `0 3px 10px ${withOpacity(kSecondary, 25)}` : undefined,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        overflowWrap: 'anywhere',
        fontSize: 15,
        lineHeight: 1.35,
      }}
    >
      {message.replyTo !== '' && message.replyPreview !== '' && (
        <div style={{ padding: photo ? '4px 4px 0' : 0 }}>
          <ReplyQuote sender={quotedSender} preview={message.replyPreview} isMine={isMine} textColor={textColor} />
        </div>
      )}
      {photo && <ChatPhoto url={message.imageUrl} onTap={onImageTap} />}
      {message.isVoice &&
        (message.voicePlayable ? (
          <VoiceBubble url={message.voiceUrl} seconds={message.voiceDuration} isMine={isMine} />
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <MicRounded sx={{ fontSize: 18 }} />
            <span>{tr('Message vocal')}</span>
          </div>
        ))}
      {text !== '' && <div style={{ padding: inner, whiteSpace: 'pre-wrap' }}>{text}</div>}
      {message.edited && (
        <div
          style={{
            padding: inner,
            fontSize: 11,
            fontStyle: 'italic',
            color: isMine ? withOpacity('#FFFFFF', 70) : kOnSurfaceVariant,
          }}
        >
          {tr('(modifié)')}
        </div>
      )}
    </div>
  );
}
