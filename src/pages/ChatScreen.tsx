// The chat with one user about one listing. While it is on screen its
// conversation is the notifier's active one (its messages raise no banner)
// and it counts as seen.
import { Box } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { useChatNotifier } from '../appState/useChatNotifier';
import { ChatService } from '../backend/ChatService';
import { kBackground } from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { logDebug } from '../lib/logger';
import { tr } from '../l10n/tr';
import type { Conversation } from '../metiers/Conversation';

interface Props {
  conversation: Conversation;
  /** The signed-in user's id. */
  meId: string;
}

export function ChatScreen({ conversation, meId }: Props) {
  const [notifier] = useChatNotifier();
  const chat = useMemo(() => new ChatService(), []);
  const id = conversation.id;

  useEffect(() => {
    notifier.setActiveConversation(id);
    chat.markSeen(id).catch((e: unknown) => logDebug('Erreur markSeen : ', e));
    return () => notifier.clearActiveConversation(id);
  }, [notifier, chat, id]);

  const name = conversation.otherUserName(meId) || tr('Utilisateur');
  return (
    <Box
      data-testid="chat-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={name} />
      <Box sx={{ flex: 1, minHeight: 0 }} />
    </Box>
  );
}
