// One list of visit requests on the visits screen, live, newest first: placeholders while the first
// list comes, the empty view when there is none (or it could not be read), else the cards.
import EventBusyRounded from '@mui/icons-material/EventBusyRounded';
import { Box } from '@mui/material';
import { Virtuoso } from 'react-virtuoso';
import { EmptyState } from '../../common/EmptyState';
import { SkeletonList } from '../../common/SkeletonList';
import { StaggeredEntrance, useFirstFrame } from '../../common/StaggeredEntrance';
import { StreamView } from '../../common/StreamView';
import type { Stream } from '../../lib/stream';
import { useStream } from '../../lib/useStream';
import type { VisitRequest } from '../../metiers/VisitRequest';
import { useVisitActions } from './useVisitActions';
import { VisitCard } from './VisitCard';

/**
 * The caller picks the stream and must set ownerView to match it, as nothing here checks whose
 * requests the list holds.
 */
interface Props {
  stream: Stream<VisitRequest[]>;
  ownerView: boolean;
  emptyTitle: string;
  emptyMessage: string;
}

const kEnterMs = 380;
const kStepMs = 60;

/**
 * The actions and their busy set live here, above the rows, because Virtuoso unmounts rows that
 * scroll away; a card scrolled back during its write is still busy. Keying rows by visit id keeps
 * each row with its request when the list shifts.
 */
function Cards({ visits, ownerView }: { visits: VisitRequest[]; ownerView: boolean }) {
  // Taken once for the whole list and shared, so rows mounted later by scrolling get the same
  // value as the first ones.
  const firstFrame = useFirstFrame();
  // The set is split off because a card wants only a yes or no for its own id; the remaining
  // callbacks are spread onto it as they are.
  const { busy, ...actions } = useVisitActions();
  return (
    <Virtuoso
      data-testid="visit-list"
      style={{ height: '100%' }}
      data={visits}
      computeItemKey={(_, v) => v.id}
      itemContent={(i, visit) => (
        <Box sx={{ px: '16px', pt: i === 0 ? '14px' : '6px', pb: i === visits.length - 1 ? '24px' : '6px' }}>
          <StaggeredEntrance firstFrame={firstFrame} index={i} stepMs={kStepMs} durationMs={kEnterMs} risePx={28}>
            <VisitCard visit={visit} ownerView={ownerView} busy={busy.has(visit.id)} {...actions} />
          </StaggeredEntrance>
        </Box>
      )}
    />
  );
}

/**
 * Cards is mounted only once StreamView has a list to hand over. The same empty view serves for no
 * requests and for a failed read.
 */
export function VisitList({ stream, ownerView, emptyTitle, emptyMessage }: Props) {
  const visits = useStream<VisitRequest[]>(stream, []);
  const empty = <EmptyState icon={<EventBusyRounded />} title={emptyTitle} message={emptyMessage} />;
  return (
    <StreamView state={visits} loading={<SkeletonList count={5} />} empty={empty} error={empty}>
      {(list) => <Cards visits={list} ownerView={ownerView} />}
    </StreamView>
  );
}
