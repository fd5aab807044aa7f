// The texts the saved-searches screens derive from a saved search: the card's
// summary and title, the results' title and the creation sheet's automatic label.
import { tr } from '../../l10n/tr';
import { upperFirstLowerRest } from '../../lib/capitalize';
import { groupDigits } from '../../metiers/formatPrice';
import type { NewSavedSearch } from '../../backend/SavedSearchService';
import type { SavedSearchFields } from '../../metiers/SavedSearch';

/** A whole amount in the French decimal pattern: 80000 → "80 000" (narrow no-break space). */
export function frenchWhole(n: number): string {
  // Beyond 1e21 a number's text form switches to an exponent.
  return groupDigits(n < 1e21 ? String(Math.trunc(n)) : BigInt(n).toString(), '\u202f');
}

type Criteria = Pick<SavedSearchFields, 'ville' | 'quartier' | 'type' | 'minPrice' | 'maxPrice' | 'minChambres'>;

/** "Douala · Akwa · Studio · 0–80 000 · 2+ ch.", or "Tous les biens" when nothing is set. */
export function searchSummary(s: Criteria): string {
  const parts: string[] = [];
  if (s.ville !== '') parts.push(upperFirstLowerRest(s.ville));
  if (s.quartier !== '') parts.push(upperFirstLowerRest(s.quartier));
  if (s.type !== '') parts.push(upperFirstLowerRest(tr(s.type)));
  if (s.minPrice > 0 || s.maxPrice > 0) {
    const low = s.minPrice < 1 ? '0' : frenchWhole(s.minPrice);
    const high = s.maxPrice < 1 ? '∞' : frenchWhole(s.maxPrice);
    parts.push(`${low}–${high}`);
  }
  if (s.minChambres > 0) parts.push(`${s.minChambres}+ ${tr('ch.')}`);
  return parts.length > 0 ? parts.join(' · ') : tr('Tous les biens');
}

/** The card's title: the trimmed label, or "Recherche sauvegardée". */
export function searchCardTitle(label: string): string {
  return label.trim() || tr('Recherche sauvegardée');
}

/** The results page's title: the trimmed label, or "Résultats". */
export function searchResultsTitle(label: string): string {
  return label.trim() || tr('Résultats');
}

/** The label of a search saved without one: type, then district (or else city), or "Ma recherche". */
export function autoLabel(type: string, ville: string, quartier: string): string {
  const parts: string[] = [];
  if (type !== '') parts.push(upperFirstLowerRest(tr(type)));
  const place = quartier.trim() || ville.trim();
  if (place !== '') parts.push(upperFirstLowerRest(place));
  return parts.length > 0 ? parts.join(' · ') : tr('Ma recherche');
}

/** A budget field's text as a whole number: 0 when empty or not one (digits beyond the 64-bit range included). */
export function budgetValue(text: string): number {
  const t = text.trim();
  if (!/^\d+$/.test(t) || BigInt(t) > 9223372036854775807n) return 0;
  return Number(t);
}

/** What the creation sheet holds when "Enregistrer l'alerte" is tapped. */
export interface SheetForm {
  label: string;
  ville: string;
  quartier: string;
  min: string;
  max: string;
  type: string;
  minChambres: number;
  alerts: boolean;
}

/** The values the sheet passes to `create`: the label or the automatic one, the budgets read; the service trims the texts. */
export function sheetValues(form: SheetForm): NewSavedSearch {
  return {
    label: form.label.trim() || autoLabel(form.type, form.ville, form.quartier),
    ville: form.ville,
    quartier: form.quartier,
    type: form.type,
    minPrice: budgetValue(form.min),
    maxPrice: budgetValue(form.max),
    minChambres: form.minChambres,
    alertsEnabled: form.alerts,
  };
}
