// The visits asked and received: a tenant's sent requests; for an owner also the requests received
// for their listings, on a tab of their own.
import LockOutlined from '@mui/icons-material/LockOutlined';
import { Box, Tab, Tabs } from '@mui/material';
import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { useSignedInUser } from '../appState/useSignedInUser';
import { VisitService } from '../backend/VisitService';
import { kBackground, kOnSurface, kOnSurfaceVariant, kSecondary } from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { EmptyState } from '../common/EmptyState';
import { tr } from '../l10n/tr';
import type { Stream } from '../lib/stream';
import type { VisitRequest } from '../metiers/VisitRequest';
import { ReceivedTabLabel } from './visits/ReceivedTabLabel';
import { VisitList } from './visits/VisitList';

/**
 * Getters and not plain streams, so that asking for one is what creates it: a tenant never causes
 * the two owner streams to be made.
 */
interface Streams {
  pending(): Stream<number>;
  owner(): Stream<VisitRequest[]>;
  tenant(): Stream<VisitRequest[]>;
}

/** Each stream made the first time it is asked for, then kept. */
function lazyStreams(service: VisitService): Streams {
  // These hold the streams between renders. The components call the getters while rendering, and
  // without this they would be handed a new stream, and so a new subscription, each time.
  let pending: Stream<number> | null = null;
  let owner: Stream<VisitRequest[]> | null = null;
  let tenant: Stream<VisitRequest[]> | null = null;
  return {
    pending: () => (pending ??= service.streamPendingOwnerCount()),
    owner: () => (owner ??= service.streamOwnerVisits()),
    tenant: () => (tenant ??= service.streamTenantVisits()),
  };
}

/**
 * Used as a tenant's whole screen and as the owner's second tab. Since tenant() is called on
 * render, an owner who stays on the first tab never creates that stream.
 */
function SentList({ streams }: { streams: Streams }) {
  return (
    <VisitList
      stream={streams.tenant()}
      ownerView={false}
      emptyTitle={tr('Aucune demande envoyée')}
      emptyMessage={tr('Vos demandes de visite apparaîtront ici.')}
    />
  );
}

// A horizontal fling this long (and longer than it is tall) switches the tab.
const kSwipePx = 60;

/**
 * The tab changes by a tap on its label or by a swipe over the list. Both set the same state,
 * which also decides which list is mounted.
 */
function OwnerTabs({ streams }: { streams: Streams }) {
  const [tab, setTab] = useState(0);
  // Where the current press began, or null when there is none. It is a ref because moving it has
  // no effect on what is drawn.
  const start = useRef<{ x: number; y: number } | null>(null);
  const onDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  // Compares the release point with the press point. Ending 80 px to the left and 30 px lower
  // gives dx = -80 and opens the sent tab; 70 px across but 90 px down counts as a scroll and
  // changes nothing. A swipe towards the tab already open sets the same value again.
  const onUp = (e: PointerEvent) => {
    const from = start.current;
    // Cleared before the checks, so a release without a press of its own on the panel finds null
    // and is ignored.
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    if (Math.abs(dx) < kSwipePx || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
    setTab(dx < 0 ? 1 : 0);
  };
  return (
    <>
      <Tabs
        value={tab}
        onChange={(_, next: number) => setTab(next)}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { bgcolor: kSecondary } } }}
        sx={{
          flexShrink: 0,
          '& .MuiTab-root': { color: kOnSurfaceVariant, textTransform: 'none', fontWeight: 600 },
          '& .MuiTab-root.Mui-selected': { color: kOnSurface },
        }}
      >
        <Tab label={<ReceivedTabLabel pending={streams.pending()} />} />
        <Tab label={tr('Demandes envoyées')} />
      </Tabs>
      <Box
        role="tabpanel"
        onPointerDown={onDown}
        onPointerUp={onUp}
        onPointerCancel={() => (start.current = null)}
        sx={{ flex: 1, minHeight: 0, touchAction: 'pan-y' }}
      >
        {/* Only the shown list listens: the other one's subscription ends while it is away. */}
        {tab === 0 ? (
          <VisitList
            key="received"
            stream={streams.owner()}
            ownerView
            emptyTitle={tr('Aucune demande reçue')}
            emptyMessage={tr('Les demandes de visite de vos biens apparaîtront ici.')}
          />
        ) : (
          <SentList key="sent" streams={streams} />
        )}
      </Box>
    </>
  );
}

export function Visits() {
  const user = useSignedInUser();
  const userId = user?.id ?? '';
  // Keyed by the id and not by the user object: a refreshed profile of the same user keeps its
  // streams, while another account gets a new service and new ones. Signed out, no service is
  // created at all.
  const streams = useMemo(() => (userId === '' ? null : lazyStreams(new VisitService())), [userId]);

  let body;
  // An account with an empty id also lands here, because it has no streams.
  if (!user || !streams) {
    body = <EmptyState icon={<LockOutlined />} title={tr('Connectez-vous pour voir vos visites.')} />;
  } else if (user.isOwner) {
    body = <OwnerTabs streams={streams} />;
  } else {
    body = (
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SentList streams={streams} />
      </Box>
    );
  }

  return (
    <Box
      data-testid="visits-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={tr('Visites')} />
      {body}
    </Box>
  );
}
