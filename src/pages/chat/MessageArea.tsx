// The chat's message area: the conversation's messages as the latest list
// event has them, with loading, error and welcome views. Each time the list
// grows, the conversation counts as read and seen up to its newest message.
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { ChatService } from '../../backend/ChatService';
import { kOnSurface, kOnSurfaceVariant, kSecondary } from '../../Colors';
import { tr } from '../../l10n/tr';
import { logDebug } from '../../lib/logger';
import type { StreamState } from '../../lib/stream';
import type { ChatMessage } from '../../metiers/ChatMessage';

export interface MessageAreaProps {
  /** The latest event of the conversation's message stream. */
  messages: StreamState<ChatMessage[]>;
  chat: ChatService;
  conversationId: string;
  meId: string;
  /** The other user is shown as typing. */
  otherTyping: boolean;
  /** Starts an answer to a message (the composer shows the reply banner). */
  onReply: (message: ChatMessage) => void;
  /** Starts editing one of the user's own messages (the composer takes its text). */
  onEdit: (message: ChatMessage) => void;
}

function lineText(m: ChatMessage): string {
  if (m.isVoice) return `🎤 ${tr('Message vocal')}`;
  if (m.hasImage) return m.content === '' ? tr('📷 Photo') : `📷 ${m.content}`;
  return m.content;
}

export function MessageArea({ messages, chat, conversationId, meId }: MessageAreaProps) {
  const lastCount = useRef(0);
  const list = messages.data;
  const count = messages.hasData ? list.length : 0;
  const newest = list.at(-1)?.createdAt.getTime();

  useEffect(() => {
    if (count === lastCount.current) return;
    const grew = count > lastCount.current;
    lastCount.current = count;
    if (!grew) return;
    void chat.markConversationRead(conversationId);
    // The newest message's server time, so a phone whose clock runs behind still counts it seen.
    chat
      .markSeen(conversationId, newest === undefined ? undefined : new Date(newest))
      .catch((e: unknown) => logDebug('Erreur markSeen : ', e));
  }, [chat, conversationId, count, newest]);

  if (messages.error !== undefined) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: '24px' }}>
        <Typography sx={{ color: kOnSurfaceVariant, textAlign: 'center' }}>
          {tr('Impossible de charger la conversation.')}
        </Typography>
      </Box>
    );
  }
  if (!messages.hasData) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={tr('Chargement…')} sx={{ color: kSecondary }} />
      </Box>
    );
  }
  const shown = list.filter((m) => !m.isReactionNotice);
  if (list.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: '24px', textAlign: 'center' }}>
        <Box>
          <Typography sx={{ fontWeight: 700, color: kOnSurface }}>{tr('Commencez la conversation 👋')}</Typography>
          <Typography sx={{ color: kOnSurfaceVariant }}>
            {tr('Présentez-vous et posez vos questions sur le bien.')}
          </Typography>
        </Box>
      </Box>
    );
  }
  return (
    <Box data-testid="message-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px' }}>
      {shown.map((m) => (
        <Typography
          key={m.id}
          data-testid="chat-message"
          data-mine={m.isMine(meId)}
          sx={{ color: kOnSurface, textAlign: m.isMine(meId) ? 'right' : 'left', py: '2px' }}
        >
          {lineText(m)}
        </Typography>
      ))}
    </Box>
  );
}
