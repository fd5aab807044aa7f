// The owner's page's statistics row: three equal cards, icon, count, label.
import type { ComponentType } from 'react';
import type { PlainIconProps } from '../common/plainIcon';
import { tr } from '../l10n/tr';
import { HomeIcon, LockOpenIcon, PublicIcon } from './cardIcons';
import type { HouseCounts } from './houseCounts';
import './userListHouseCard.css';

/**
 * The icon prop is renamed to Icon because JSX treats a lower-case tag as an HTML element. The
 * cards share one test id, so data-label, which holds the translated label, tells them apart. A
 * count of 0 is drawn as "0".
 */
function StatCard({ icon: Icon, count, label }: { icon: ComponentType<PlainIconProps>; count: number; label: string }) {
  return (
    <div data-testid="houselist-stat" data-label={label} className="dv-owner-stat">
      <Icon className="dv-owner-icon dv-owner-stat-icon" />
      <p className="dv-owner-text dv-owner-stat-count">{count}</p>
      <p className="dv-owner-text dv-owner-nowrap dv-owner-stat-label">{label}</p>
    </div>
  );
}

/**
 * The counts arrive already computed. Labels go through tr on each render, so they follow the
 * language in force at that time.
 */
export function HouseStats({ counts }: { counts: HouseCounts }) {
  return (
    <div className="dv-owner-stats">
      <StatCard icon={HomeIcon} count={counts.all} label={tr('Annonces')} />
      <StatCard icon={PublicIcon} count={counts.online} label={tr('En ligne')} />
      <StatCard icon={LockOpenIcon} count={counts.available} label={tr('Disponibles')} />
    </div>
  );
}
