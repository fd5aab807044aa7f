// The map page's counted texts.
import { tr } from '../l10n/tr';

/** The count pill: "Aucun bien", "1 bien", "3 résultats"… */
export function countText(n: number, filtering: boolean): string {
  if (n === 0) return tr(filtering ? 'Aucun résultat' : 'Aucun bien');
  const word = filtering ? (n === 1 ? 'résultat' : 'résultats') : n === 1 ? 'bien' : 'biens';
  return `${n} ${tr(word)}`;
}

/** The heading of the filter sheet's distance section. */
export function distanceHeading(radiusKm: number): string {
  const km = Math.round(radiusKm);
  return km !== 0 ? `${tr('Distance —')} ${km} ${tr('km max')}` : tr('Distance — toutes');
}
