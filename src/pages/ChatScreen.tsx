// The chat with one user about one listing. While it is on screen its
// conversation is the notifier's active one (its messages raise no banner),
// and it counts as seen up to the newest message it holds.
import { Box } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { useChatNotifier } from '../appState/useChatNotifier';
import { ChatService } from '../backend/ChatService';
import { kBackground } from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { useStream } from '../lib/useStream';
import { tr } from '../l10n/tr';
import type { Conversation } from '../metiers/Conversation';
import { MessageArea } from './chat/MessageArea';

interface Props {
  conversation: Conversation;
  /** The signed-in user's id. */
  meId: string;
}

export function ChatScreen({ conversation, meId }: Props) {
  const [notifier] = useChatNotifier();
  const chat = useMemo(() => new ChatService(), []);
  const id = conversation.id;

  const stream = useMemo(() => chat.streamMessages(id), [chat, id]);
  const messages = useStream(stream, []);

  useEffect(() => {
    notifier.setActiveConversation(id);
    return () => notifier.clearActiveConversation(id);
  }, [notifier, id]);

  const name = conversation.otherUserName(meId) || tr('Utilisateur');
  return (
    <Box
      data-testid="chat-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={name} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <MessageArea
          messages={messages}
          chat={chat}
          conversationId={id}
          meId={meId}
          otherTyping={false}
          onReply={() => undefined}
          onEdit={() => undefined}
        />
      </Box>
    </Box>
  );
}
