// What the recently viewed and suggested rows show, from the viewed ids
// (newest first) and the feed's listings in delivered order.
import { tr } from '../../l10n/tr';
import type { Maisons } from '../../metiers/Maisons';

/** The listings of the viewed ids that still exist, newest first, at most 10; empty hides the row. */
export function recentlyViewedRow(ids: readonly string[] | null, houses: readonly Maisons[]): Maisons[] {
  if (!ids || ids.length === 0) return [];
  const byId = new Map<string, Maisons>();
  for (const h of houses) if (h.idmaison) byId.set(h.idmaison, h);
  const found: Maisons[] = [];
  for (const id of ids) {
    const h = byId.get(id);
    if (h) found.push(h);
    if (found.length === 10) break;
  }
  return found;
}

export interface SuggestedRow {
  /** The anchor's district as stored. */
  readonly quartier: string;
  readonly houses: Maisons[];
}

/** Up to 8 unviewed listings of the district of the listing viewed last; null hides the row. */
export function suggestedRow(ids: readonly string[] | null, houses: readonly Maisons[]): SuggestedRow | null {
  if (!ids || ids.length === 0) return null;
  const anchor = houses.find((h) => h.idmaison === ids[0]);
  if (!anchor) return null;
  const district = anchor.quartier.trim().toLowerCase();
  if (district === '') return null;
  const viewed = new Set(ids);
  const picks: Maisons[] = [];
  for (const h of houses) {
    if (picks.length === 8) break;
    if (h.idmaison !== null && viewed.has(h.idmaison)) continue;
    if (h.quartier.trim().toLowerCase() === district) picks.push(h);
  }
  return picks.length === 0 ? null : { quartier: anchor.quartier, houses: picks };
}

/** First character upper-cased, the others lower-cased: NEW-BELL reads New-bell. */
export function capitalizeWord(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export function suggestedTitle(quartier: string): string {
  return `${tr('Inspiré pour toi')} · ${capitalizeWord(quartier)}`;
}

const kLowerLetter = /^[a-zà-ÿ]$/;

/** A mini card's title: the type translated (lower-cased first, "Bien" when empty), a small first letter raised. */
export function miniCardTitle(type: string): string {
  const title = tr(type === '' ? 'Bien' : type.toLowerCase());
  const first = title[0];
  return first !== undefined && kLowerLetter.test(first) ? first.toUpperCase() + title.slice(1) : title;
}
