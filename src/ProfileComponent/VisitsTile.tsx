// "Visites": for an owner, the number of requests still to answer as the badge. The count is
// followed while the tile is on screen and chosen anew when the owner flag changes, so a member
// who becomes an owner in place gets the badge.
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { useMemo } from 'react';
import { VisitService } from '../backend/VisitService';
import { tr } from '../l10n/tr';
import { useStream } from '../lib/useStream';
import { _MenuTile } from './MenuTile';

function VisitsTile({ onTap, isOwner }: { onTap: () => void; isOwner: boolean }) {
  const _pending = useMemo(() => (isOwner ? new VisitService().streamPendingOwnerCount() : null), [isOwner]);
  const count = useStream(_pending, 0);
  return (
    <_MenuTile
      testId="profile-visits"
      icon={<CalendarMonthRounded />}
      label={tr('Visites')}
      onTap={onTap}
      badge={isOwner ? count.data : 0}
    />
  );
}

/** The tile as the hub names it. */
export const _VisitsTile = VisitsTile;
