// The message area of the chat: loading, error, welcome or the list, over the
// moving background, with the button back to the newest message. New records
// mark the conversation read and seen and bring the list to its end.
import { CircularProgress } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ChatService } from '../../backend/ChatService';
import { kOnSurfaceVariant, kSecondary } from '../../Colors';
import { logDebug } from '../../lib/logger';
import type { Stream, StreamState } from '../../lib/stream';
import { useStream } from '../../lib/useStream';
import { tr } from '../../l10n/tr';
import type { ChatMessage } from '../../metiers/ChatMessage';
import { showSnackBar } from '../../nav/bottomMessages';
import { useIsShown } from '../../nav/useIsShown';
import { useNavigator } from '../../nav/useNavigator';
import { haptics } from '../../platform/haptics/Haptics';
import { AnimatedChatBackground } from './AnimatedChatBackground';
import { useChatStyles } from './chatStyles';
import { showMessageActions } from './MessageActionsSheet';
import { MessageList, type MessageListHandle } from './MessageList';
import { createEntrance } from './entrance';
import { areaView, countChange } from './messageRows';
import type { RowActions } from './MessageRow';
import { showPhotoViewer } from './PhotoViewer';
import { ScrollDownButton } from './ScrollDownButton';
import { WelcomeView } from './WelcomeView';

export interface MessageAreaProps {
  /** The messages stream's latest state. */
  messages: StreamState<ChatMessage[]>;
  conversationId: string;
  meId: string;
  chat: ChatService;
  otherTyping: boolean;
  /** Makes `message` the one answered (the composer shows it and takes the focus). */
  onReply: (message: ChatMessage) => void;
  /** Makes `message` the one edited (the composer takes its text and the focus). */
  onEdit: (message: ChatMessage) => void;
}

const tick = () =>
  haptics()
    .selectionClick()
    .catch(() => undefined);

export function MessageArea({ messages, conversationId, meId, chat, otherTyping, onReply, onEdit }: MessageAreaProps) {
  useChatStyles();
  const nav = useNavigator();
  const isShown = useIsShown();
  const list = useRef<MessageListHandle>(null);
  const lastCount = useRef(0);
  const [farFromEnd, setFarFromEnd] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  const toEnd = useCallback(() => list.current?.scrollToBottom(), []);
  // Marked on the area itself, not in its state: starting or ending a scroll redraws nothing.
  const onScrolling = useCallback((scrolling: boolean) => {
    area.current?.toggleAttribute('data-scrolling', scrolling);
  }, []);

  // The latest callbacks, behind one stable object, so rows never redraw for a new closure.
  const latest = useRef({ onReply, onEdit, chat, meId });
  useLayoutEffect(() => {
    latest.current = { onReply, onEdit, chat, meId };
  });
  const [entrance] = useState(createEntrance);

  const actions = useMemo<RowActions>(() => {
    const react = (message: ChatMessage, emoji: string) => {
      void latest.current.chat.reactToMessage(message.id, emoji).then((ok) => {
        if (!ok && isShown()) showSnackBar(tr('Échec. Réessayez.'));
      });
    };
    return {
      reply(message) {
        tick();
        latest.current.onReply(message);
      },
      react,
      viewImage: (url) => void showPhotoViewer(nav, url),
      async openActions(message) {
        const choice = await showMessageActions(nav, message, latest.current.meId);
        if (!choice || !isShown()) return;
        if ('react' in choice) {
          tick();
          return react(message, choice.react);
        }
        if (choice.action === 'reply') latest.current.onReply(message);
        else if (choice.action === 'edit') latest.current.onEdit(message);
        else if (choice.action === 'delete') {
          const ok = await latest.current.chat.deleteMessage(message.id);
          if (!ok && isShown()) showSnackBar(tr('Suppression impossible. Réessayez.'));
        }
      },
      enters: (id) => entrance.enters(id),
    };
  }, [nav, isShown, entrance]);

  const records = messages.hasData && messages.error === undefined ? messages.data : null;
  if (records) entrance.noteList(records);

  useEffect(() => {
    if (!records) return;
    const change = countChange(lastCount.current, records.length);
    lastCount.current = records.length;
    if (change.mark) {
      const newest = records.at(-1)?.createdAt;
      void chat.markConversationRead(conversationId);
      chat.markSeen(conversationId, newest).catch((e: unknown) => logDebug('Erreur markSeen : ', e));
    }
    if (change.scroll) list.current?.scrollToBottom();
  }, [records, chat, conversationId]);

  // The typing bubble comes into view as it appears.
  useEffect(() => {
    if (otherTyping) list.current?.scrollToBottom();
  }, [otherTyping]);

  const view = areaView(messages);
  return (
    <div
      ref={area}
      data-testid="message-area"
      style={{
        position: 'relative',
        isolation: 'isolate',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AnimatedChatBackground />
      {view === 'error' && (
        <div
          style={{
            flex: 1,
            display: 'grid',
            placeItems: 'center',
            padding: 24,
            textAlign: 'center',
            color: kOnSurfaceVariant,
          }}
        >
          {tr('Impossible de charger la conversation.')}
        </div>
      )}
      {view === 'loading' && (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={tr('Chargement…')} sx={{ color: kSecondary }} />
        </div>
      )}
      {view === 'welcome' && <WelcomeView />}
      {view === 'list' && records && (
        <MessageList
          ref={list}
          messages={records}
          me={meId}
          otherTyping={otherTyping}
          actions={actions}
          onFarFromEnd={setFarFromEnd}
          onScrolling={onScrolling}
        />
      )}
      <ScrollDownButton visible={view === 'list' && farFromEnd} onTap={toEnd} />
    </div>
  );
}

/**
 * The message area reading the messages stream itself: a message that comes
 * redraws the list, not the screen around it (its bar and composer).
 */
export function LiveMessageArea({
  stream,
  ...props
}: Omit<MessageAreaProps, 'messages'> & { stream: Stream<ChatMessage[]> }) {
  const messages = useStream(stream, []);
  return <MessageArea messages={messages} {...props} />;
}
