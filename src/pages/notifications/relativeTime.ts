import { tr } from '../../l10n/tr';
import { dayMonth, elapsed } from '../../metiers/dateText';

/** How long ago a feed entry came: "À l'instant", "5 min", "3 h", "Hier", then "5 Mar". A time ahead is "À l'instant". */
export function relativeTime(date: Date, now: Date = new Date()): string {
  const e = elapsed(date, now);
  if (e.seconds < 60) return tr("À l'instant");
  if (e.minutes < 60) return `${e.minutes} min`;
  if (e.hours < 24) return `${e.hours} h`;
  if (e.days === 1) return tr('Hier');
  return dayMonth(date);
}
