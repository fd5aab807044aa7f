// Presence of the other user from their last activity time.
import { elapsed } from './dateText';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Active within the last 90 whole seconds; a time ahead (a clock running fast) counts as online. */
export function isOnline(lastActive: Date | null, now: Date = new Date()): boolean {
  return lastActive !== null && elapsed(lastActive, now).seconds < 90;
}

/**
 * The French presence text: "En ligne", "Vu il y a 5 min", "Vu il y a 3 h",
 * "Vu hier" (24 to 47 hours), "Vu il y a 4 j", then "Vu le 05/03"; "" for none.
 */
export function presenceLabel(lastActive: Date | null, now: Date = new Date()): string {
  if (lastActive === null) return '';
  const e = elapsed(lastActive, now);
  if (e.seconds < 90) return 'En ligne';
  if (e.minutes < 60) return `Vu il y a ${e.minutes} min`;
  if (e.hours < 24) return `Vu il y a ${e.hours} h`;
  if (e.days === 1) return 'Vu hier';
  if (e.days < 7) return `Vu il y a ${e.days} j`;
  return `Vu le ${pad2(lastActive.getDate())}/${pad2(lastActive.getMonth() + 1)}`;
}
