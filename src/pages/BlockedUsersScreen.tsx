// "Utilisateurs bloqués": the users the signed-in user blocked, newest first,
// each unblocked with one tap. A row leaves when the live list is read again.
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { keyframes } from '@emotion/react';
import { Box, CircularProgress } from '@mui/material';
import { useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SafetyService } from '../backend/SafetyService';
import { kBackground, kPrimaryNavy } from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { EmptyState } from '../common/EmptyState';
import { tr } from '../l10n/tr';
import { useStream } from '../lib/useStream';
import type { Block } from '../metiers/Block';
import { showSnackBar } from '../nav/bottomMessages';
import { useIsShown } from '../nav/useIsShown';
import { BlockedTile } from './blockedUsers/BlockedTile';
import { FirstFrameEntrance, useFirstFrame } from './savedSearches/FirstFrameEntrance';

/**
 * Chooses one of three bodies from the live stream of blocks: a spinner, an empty view or the
 * list. The list unblocks through the same service that supplies the stream, and it never edits
 * its rows itself, so the stream stays the only source of what is shown.
 */
const kEnterMs = 360;
/**
 * The delay grows with the row's index: row 3 gets 3 × 60 = 180 ms, and with 360 ms of movement it
 * is due to settle at 540 ms.
 */
const kStaggerMs = 60;

const enter = keyframes`
  from { opacity: 0; transform: translateY(24px); }
  to { opacity: 1; transform: translateY(0); }
`;

function BlockedList({ blocks, service }: { blocks: Block[]; service: SafetyService }) {
  const isShown = useIsShown();
  // Taken once for the whole list, because Virtuoso mounts rows as they scroll into view and a
  // value taken inside a row would start afresh with each mount.
  const firstFrame = useFirstFrame();
  const unblock = async (id: string) => {
    // isShown is asked after the answer has come, since the user may have left meanwhile and the
    // message would then appear over another screen.
    if (!(await service.unblockUser(id)) && isShown()) showSnackBar(tr('Action impossible. Réessayez.'));
  };
  // Rows are keyed by the blocked user's id and not by index, so the remaining rows keep their
  // identity when one above them leaves.
  return (
    <Virtuoso
      data-testid="blocked-list"
      style={{ height: '100%' }}
      data={blocks}
      computeItemKey={(_, b) => b.blocked}
      itemContent={(i, block) => (
        <Box sx={{ px: '16px', pt: i === 0 ? '12px' : '6px', pb: i === blocks.length - 1 ? '24px' : '6px' }}>
          <FirstFrameEntrance firstFrame={firstFrame} animation={enter} durationMs={kEnterMs} delayMs={i * kStaggerMs}>
            <BlockedTile block={block} onUnblock={() => void unblock(block.blocked)} />
          </FirstFrameEntrance>
        </Box>
      )}
    />
  );
}

export function BlockedUsersScreen() {
  const service = useMemo(() => new SafetyService(), []);
  // Memoised with the service so that a re-render does not hand useStream a new stream.
  const stream = useMemo(() => service.streamBlockedUsers(), [service]);
  const { data, error, hasData } = useStream<Block[]>(stream, []);

  let body;
  // This test must come first: before the first read data is the empty fallback, and its length
  // alone would announce that nobody is blocked.
  if (!hasData && error === undefined) {
    body = (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={tr('Chargement…')} sx={{ color: kPrimaryNavy }} />
      </Box>
    );
  } else if (data.length === 0) {
    // A failed first read shows the empty view too.
    body = (
      <EmptyState
        icon={<VerifiedUserOutlined />}
        title={tr('Aucun utilisateur bloqué')}
        message={tr('Les personnes que vous bloquez apparaîtront ici.')}
      />
    );
  } else {
    body = <BlockedList blocks={data} service={service} />;
  }
  return (
    <Box
      data-testid="blocked-users-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={tr('Utilisateurs bloqués')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
