// The chat with one user about one listing. While it is on screen its
// conversation is the notifier's active one (its messages raise no banner),
// and it counts as seen up to the newest message it holds.
import { Box } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { useChatNotifier } from '../appState/useChatNotifier';
import { ChatService } from '../backend/ChatService';
import { kBackground } from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { logDebug } from '../lib/logger';
import { useStream } from '../lib/useStream';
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

  const messages = useMemo(() => chat.streamMessages(id), [chat, id]);
  const { data: list, hasData } = useStream(messages, []);
  const newest = list.at(-1)?.createdAt.getTime();

  useEffect(() => {
    notifier.setActiveConversation(id);
    return () => notifier.clearActiveConversation(id);
  }, [notifier, id]);

  useEffect(() => {
    if (!hasData) return;
    // The newest message's server time, so a phone whose clock runs behind still counts it seen.
    chat
      .markSeen(id, newest === undefined ? undefined : new Date(newest))
      .catch((e: unknown) => logDebug('Erreur markSeen : ', e));
    void chat.markConversationRead(id);
  }, [chat, id, hasData, newest]);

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
