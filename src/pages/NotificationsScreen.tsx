// The notifications feed: one card per entry, newest first, the entries that
// came since the previous visit highlighted. Opening it marks the feed seen;
// a tap opens what the entry is about.
import NotificationsOffRounded from '@mui/icons-material/NotificationsOffRounded';
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useSignedInUser } from '../appState/useSignedInUser';
import { ChatService } from '../backend/ChatService';
import { NotificationService } from '../backend/NotificationService';
import { kBackground } from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { EmptyState } from '../common/EmptyState';
import { PullToRefresh } from '../common/PullToRefresh';
import { SkeletonList } from '../common/SkeletonList';
import { StreamView } from '../common/StreamView';
import { logDebug } from '../lib/logger';
import { useStream } from '../lib/useStream';
import { tr } from '../l10n/tr';
import { NotifKind, type NotificationItem } from '../metiers/NotificationItem';
import { chatRoute, kycRoute, visitsRoute } from '../nav/routes';
import { useNavigator } from '../nav/useNavigator';
import { feedStream, type FeedStream } from './notifications/feedStream';
import { NotificationList } from './notifications/NotificationList';

interface Opening {
  feed: FeedStream;
  /** The seen time stored before this visit (null: none). */
  seen: Promise<Date | null>;
}

function open(service: NotificationService): Opening {
  const seen = service.lastSeen().catch((): Date | null => null);
  const first = service.fetch();
  // The feed counts as seen up to its newest entry once it has loaded, whether or
  // not the screen is still open then. A server time, so a phone whose clock
  // runs behind does not see the same entries as new again.
  void Promise.all([seen, first]).then(([, items]) => {
    const newest = items[0];
    if (newest) service.markAllSeen(newest.date).catch((e: unknown) => logDebug('Erreur markAllSeen : ', e));
  });
  return { feed: feedStream(service, first), seen };
}

export function NotificationsScreen() {
  const nav = useNavigator();
  const user = useSignedInUser();
  const [{ feed, seen }] = useState(() => open(new NotificationService()));
  const [seenAt, setSeenAt] = useState<Date | null>(null);
  const shown = useRef(true);
  const state = useStream(feed.stream, [] as NotificationItem[]);

  useEffect(() => {
    shown.current = true;
    void seen.then((time) => shown.current && setSeenAt(time));
    return () => {
      shown.current = false;
    };
  }, [seen]);

  const openEntry = async (item: NotificationItem) => {
    if (
      item.kind === NotifKind.visitReceived ||
      item.kind === NotifKind.visitAccepted ||
      item.kind === NotifKind.visitDeclined
    ) {
      void nav.push(visitsRoute());
      return;
    }
    if (item.kind === NotifKind.kyc) {
      void nav.push(kycRoute());
      return;
    }
    if (item.refId === '') return;
    // A conversation deleted since opens nothing.
    const conversation = await new ChatService().getConversation(item.refId);
    if (conversation && shown.current && user) void nav.push(chatRoute(conversation, user.id));
  };

  return (
    <Box
      data-testid="notifications-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={tr('Notifications')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={feed.refresh} testId="notifications-list">
          {(scroller) => (
            <StreamView
              state={state}
              loading={<SkeletonList count={6} />}
              empty={
                <EmptyState
                  icon={<NotificationsOffRounded />}
                  title={tr('Aucune notification')}
                  message={tr('Tes nouveaux messages, visites et alertes apparaîtront ici.')}
                />
              }
            >
              {(items) =>
                scroller && (
                  <NotificationList
                    items={items}
                    scroller={scroller}
                    seenAt={seenAt}
                    onOpen={(i) => void openEntry(i)}
                  />
                )
              }
            </StreamView>
          )}
        </PullToRefresh>
      </Box>
    </Box>
  );
}
