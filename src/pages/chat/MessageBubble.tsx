// One message's bubble: the reply quote, photo, voice note and text, with "(modifié)".
import MicRounded from '@mui/icons-material/MicRounded';
import { useRef } from 'react';
import { tr } from '../../l10n/tr';
import type { ChatMessage } from '../../metiers/ChatMessage';
import { ChatPhoto } from './ChatPhoto';
import { ReplyQuote } from './ReplyQuote';
import type { PhotoGate } from './scrollSpeed';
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
  photoGate: PhotoGate;
}

const kLongPressMs = 500;

/** The bubble's classes: whose it is, a photo's narrow frame, and the tight corners on the side of its run. */
function bubbleClass(isMine: boolean, photo: boolean, groupedWithPrevious: boolean, groupedWithNext: boolean): string {
  let name = isMine ? 'chat-bubble mine' : 'chat-bubble';
  if (photo) name += ' photo';
  if (groupedWithPrevious) name += ' tight-top';
  if (groupedWithNext) name += ' tight-bottom';
  return name;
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
  photoGate,
}: Props) {
  const press = useLongPress(onLongPress);
  const photo = message.hasImage;
  const text = message.content !== '' && !message.isVoice ? message.content : '';
  const quote = message.replyTo !== '' && message.replyPreview !== '';
  const className = bubbleClass(isMine, photo, groupedWithPrevious, groupedWithNext);
  // Most bubbles hold their text alone: the bubble is then the text's own box (one element less a row).
  if (text !== '' && !quote && !photo && !message.edited)
    return (
      <div data-testid="message-bubble" data-id={message.id} {...press} className={`${className} chat-text`}>
        {text}
      </div>
    );
  return (
    <div data-testid="message-bubble" data-id={message.id} {...press} className={className}>
      {quote && (
        <div className="chat-quote-box">
          <ReplyQuote sender={quotedSender} preview={message.replyPreview} />
        </div>
      )}
      {photo && <ChatPhoto url={message.imageUrl} onTap={onImageTap} gate={photoGate} />}
      {message.isVoice &&
        (message.voicePlayable ? (
          <VoiceBubble url={message.voiceUrl} seconds={message.voiceDuration} isMine={isMine} />
        ) : (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <MicRounded sx={{ fontSize: 18 }} />
            <span>{tr('Message vocal')}</span>
          </div>
        ))}
      {text !== '' && <div className="chat-text">{text}</div>}
      {message.edited && <div className="chat-edited">{tr('(modifié)')}</div>}
    </div>
  );
}
