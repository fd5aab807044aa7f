// The conversations list: the Messages tab, and the page a tapped push
// notification opens. It follows the live list of conversations; unread marks
// come from this phone's seen times, read from the store when the screen
// opens, on a pull and when a chat opened from here closes.
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { Box, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSignedInUser } from '../appState/useSignedInUser';
import { ChatService } from '../backend/ChatService';
import { chatSeenTimes } from '../backend/chatSeenTimes';
import { kBackground, kOnSurfaceVariant } from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { showConfirmDialog } from '../common/ConfirmDialog';
import { EmptyState } from '../common/EmptyState';
import { SkeletonList } from '../common/SkeletonList';
import { TitleBar } from '../common/TitleBar';
import { tr } from '../l10n/tr';
import { logDebug } from '../lib/logger';
import { useStream } from '../lib/useStream';
import type { Conversation } from '../metiers/Conversation';
import { showSnackBar } from '../nav/bottomMessages';
import { chatRoute } from '../nav/routes';
import { useIsShown } from '../nav/useIsShown';
import { useNavigator } from '../nav/useNavigator';
import { SearchField } from './allhouses/SearchField';
import { ConversationList } from './conversations/ConversationList';
import { filterRows, prepareRows, searchKey } from './conversations/conversationRules';
import { FilterChips } from './conversations/FilterChips';

function CentredText({ text }: { text: string }) {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', px: '24px' }}>
      <Typography sx={{ color: kOnSurfaceVariant, textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}

// Conversations taken out of the list by "Supprimer": null while the deletion
// runs, then the list shown when it ended, so each stays hidden until the next list.
type Hidden = ReadonlyMap<string, Conversation[] | null>;

/** Every seen time, read from the store again; null (logged) when the read fails. */
async function readSeen(): Promise<ReadonlyMap<string, Date> | null> {
  try {
    return new Map(await chatSeenTimes.reload());
  } catch (e: unknown) {
    logDebug('Erreur loadSeen : ', e);
    return null;
  }
}

export function ConversationsScreen() {
  return <ConversationsView pushed={false} />;
}

/** The list as a page of its own, with a back arrow (a tapped push notification opens it). */
export function ConversationsPage() {
  return <ConversationsView pushed />;
}

function ConversationsView({ pushed }: { pushed: boolean }) {
  const user = useSignedInUser();
  const me = user?.id ?? '';
  const nav = useNavigator();
  const isShown = useIsShown();
  const chat = useMemo(() => new ChatService(), []);
  const stream = useMemo(() => chat.streamConversations(), [chat]);
  // Not listened to while nobody is signed in.
  const reading = useStream<Conversation[]>(me === '' ? null : stream, []);
  const [seen, setSeen] = useState<ReadonlyMap<string, Date>>(() => new Map());
  const [query, setQuery] = useState('');
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [hidden, setHidden] = useState<Hidden>(() => new Map());

  // The last run to end wins; a failed one keeps the times; one that ends after the screen has gone changes nothing.
  const loadSeen = useCallback(() => readSeen().then((times) => times && isShown() && setSeen(times)), [isShown]);
  useEffect(() => {
    void loadSeen();
  }, [loadSeen]);

  const list = reading.data;
  const latestList = useRef(list);
  useEffect(() => {
    latestList.current = list;
  }, [list]);

  const rows = useMemo(() => prepareRows(list, me, seen), [list, me, seen]);
  const unreadCount = useMemo(() => rows.filter((r) => r.unread).length, [rows]);
  const shownRows = useMemo(() => {
    const isHidden = (id: string) => {
      const state = hidden.get(id);
      return state !== undefined && (state === null || state === list);
    };
    const kept = hidden.size === 0 ? rows : rows.filter((r) => !isHidden(r.conversation.id));
    return filterRows(kept, searchKey(query), unreadOnly);
  }, [rows, list, hidden, query, unreadOnly]);

  const openChat = useCallback(
    async (c: Conversation) => {
      await nav.push(chatRoute(c, me));
      if (isShown()) void loadSeen();
    },
    [nav, me, isShown, loadSeen],
  );

  const confirmDelete = useCallback(
    () =>
      showConfirmDialog(nav, {
        title: tr('Supprimer la conversation ?'),
        text: tr('Les messages échangés seront définitivement supprimés.'),
        action: tr('Supprimer'),
        destructive: true,
        name: 'confirm-delete-conversation',
      }),
    [nav],
  );

  const deleteConversation = useCallback(
    async (c: Conversation) => {
      setHidden((prev) => new Map(prev).set(c.id, null));
      const deleted = await chat.deleteConversation(c.id);
      if (!isShown()) return;
      setHidden((prev) => {
        const next = new Map(prev);
        if (deleted) next.set(c.id, latestList.current);
        else next.delete(c.id);
        return next;
      });
      if (!deleted) showSnackBar(tr('Suppression impossible. Réessayez.'));
    },
    [chat, isShown],
  );
  const onOpen = useCallback((c: Conversation) => void openChat(c), [openChat]);
  const onDelete = useCallback((c: Conversation) => void deleteConversation(c), [deleteConversation]);

  let body;
  if (user === null) {
    body = <EmptyState icon={<LockOutlined />} title={tr('Connectez-vous pour accéder à vos messages.')} />;
  } else if (reading.error !== undefined) {
    body = <CentredText text={tr('Impossible de charger vos conversations.')} />;
  } else if (!reading.hasData) {
    body = <SkeletonList count={8} />;
  } else if (list.length === 0) {
    body = (
      <EmptyState
        icon={<ForumOutlined />}
        title={tr('Aucune conversation')}
        message={tr('Touchez « Contacter » sur une annonce pour démarrer un échange avec le propriétaire.')}
      />
    );
  } else {
    body = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <SearchField value={query} onChange={setQuery} hint={tr('Rechercher une conversation…')} />
        <FilterChips unreadOnly={unreadOnly} unreadCount={unreadCount} onChange={setUnreadOnly} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ConversationList
            rows={shownRows}
            me={me}
            onRefresh={loadSeen}
            onOpen={onOpen}
            confirmDelete={confirmDelete}
            onDelete={onDelete}
          />
        </Box>
      </Box>
    );
  }

  return (
    <Box
      data-testid="conversations-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      {pushed ? <BackTitleBar title={tr('Messages')} /> : <TitleBar title={tr('Messages')} />}
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
