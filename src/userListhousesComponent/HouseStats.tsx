// The owner's page's statistics row: three equal cards, icon, count, label.
import HomeRounded from '@mui/icons-material/HomeRounded';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { tr } from '../l10n/tr';
import type { HouseCounts } from './houseCounts';
import './userListHouseCard.css';

function StatCard({ icon: Icon, count, label }: { icon: ComponentType<SvgIconProps>; count: number; label: string }) {
  return (
    <div data-testid="houselist-stat" data-label={label} className="dv-owner-stat">
      <Icon fontSize="inherit" className="dv-owner-stat-icon" />
      <p className="dv-owner-text dv-owner-stat-count">{count}</p>
      <p className="dv-owner-text dv-owner-nowrap dv-owner-stat-label">{label}</p>
    </div>
  );
}

export function HouseStats({ counts }: { counts: HouseCounts }) {
  return (
    <div className="dv-owner-stats">
      <StatCard icon={HomeRounded} count={counts.all} label={tr('Annonces')} />
      <StatCard icon={PublicRounded} count={counts.online} label={tr('En ligne')} />
      <StatCard icon={LockOpenRounded} count={counts.available} label={tr('Disponibles')} />
    </div>
  );
}
