// The route map's badge: the arrival, the straight distance, or the travel
// time and the remaining distance while guiding.
import { tr } from '../../l10n/tr';
import { etaText, fmtDistance, routeLength } from '../../metiers/routeGuidance';
import { kArrivedM, type GuidanceState } from './routeGuidance';

export type Badge = { kind: 'arrived'; text: string } | { kind: 'info'; text: string } | null;

export function infoBadge(s: GuidanceState): Badge {
  if (s.straightMeters === null) return null;
  if (s.navigating && s.straightMeters <= kArrivedM)
    return { kind: 'arrived', text: `🎉  ${tr('Vous êtes arrivé !')}` };
  const guiding = s.navigating && s.route.length >= 2;
  if (!guiding) return { kind: 'info', text: `${fmtDistance(s.straightMeters)} ${tr("à vol d'oiseau")}` };
  const length = routeLength(s.route);
  return { kind: 'info', text: `${etaText(length, s.mode, tr('< 1 min'))}  ·  ${fmtDistance(length)}` };
}
