// What the details screen derives from its listing and its scroll, kept free
// of views so that each rule is tested on its own.
import { tr } from '../../l10n/tr';
import { upperFirstLowerRest } from '../../lib/capitalize';
import type { Maisons } from '../../metiers/Maisons';

/** The sticky header's opacity at a scroll offset: 0 up to 240, 1 from 360. */
export function headerProgressAt(offset: number): number {
  return Math.min(1, Math.max(0, (offset - 240) / 120));
}

/** The progress to keep after a scroll: the new one only when it moved by more than 0.02. */
export function nextHeaderProgress(current: number, offset: number): number {
  const t = headerProgressAt(offset);
  return Math.abs(t - current) > 0.02 ? t : current;
}

/** The sticky header takes touches only once it is almost opaque. */
export function headerTakesTouches(progress: number): boolean {
  return progress >= 0.95;
}

export type DetailSpecKind = 'bed' | 'sofa' | 'bath' | 'kitchen' | 'surface' | 'room';

const kSpecs: ReadonlyArray<
  readonly [DetailSpecKind, 'chambre' | 'salon' | 'douche' | 'cuisine' | 'surface', string, string]
> = [
  ['bed', 'chambre', 'Chambres', ''],
  ['sofa', 'salon', 'Salons', ''],
  ['bath', 'douche', 'Douches', ''],
  ['kitchen', 'cuisine', 'Cuisines', ''],
  ['surface', 'surface', '', ' m²'],
];

/** The room and surface entries: "3 Chambres", "120 m²"…; "Chambre privée" alone when none is left. */
export function detailSpecs(house: Maisons): { kind: DetailSpecKind; label: string }[] {
  const entries: { kind: DetailSpecKind; label: string }[] = [];
  for (const [kind, field, label, suffix] of kSpecs) {
    const value = house[field].trim();
    if (value === '' || value === '0' || value === 'null') continue;
    entries.push({ kind, label: `${value}${suffix} ${label === '' ? '' : tr(label)}`.trim() });
  }
  return entries.length > 0 ? entries : [{ kind: 'room', label: tr('Chambre privée') }];
}

/** "4.50 (3 avis)", or null without a rating. */
export function ratingText(house: Maisons): string | null {
  const rating = house.noteAsDouble;
  if (!(rating > 0)) return null;
  return `${rating.toFixed(2)} (${house.avisAsInt} ${tr('avis')})`;
}

/** Whether the description gets "Lire la suite": more than 200 UTF-16 units. */
export function hasReadMore(description: string): boolean {
  return description.length > 200;
}

/** "ville, pays" as stored. */
export function townAndCountry(house: Pick<Maisons, 'ville' | 'pays'>): string {
  return `${house.ville}, ${house.pays}`;
}

/** The line under the title: the district when not blank, else the town and the country. */
export function detailPlace(house: Maisons): string {
  return house.quartier.trim() !== '' ? house.quartier : townAndCountry(house);
}

/** The sticky header's title: translated first, then first letter upper, rest lower; "Bien" for no type. */
export function stickyTitle(house: Pick<Maisons, 'type'>): string {
  return house.type.trim() !== '' ? upperFirstLowerRest(tr(house.type)) : tr('Bien');
}

/** The title that a conversation and a visit carry: the trimmed type, first letter upper, rest lower; not translated. */
export function listingTitleForOwner(house: Pick<Maisons, 'type'>): string {
  return upperFirstLowerRest(house.type.trim());
}

/** The reported listing's name: the trimmed type and district that are not empty, joined by " · ". */
export function reportTargetName(house: Pick<Maisons, 'type' | 'quartier'>): string {
  return [house.type.trim(), house.quartier.trim()].filter((part) => part !== '').join(' · ');
}

/** The coordinates as numbers, or null when either does not parse. */
export function coordinates(
  house: Pick<Maisons, 'latitude' | 'longitude'>,
): { latitude: number; longitude: number } | null {
  const real = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
  if (!real.test(house.latitude) || !real.test(house.longitude)) return null;
  return { latitude: Number(house.latitude), longitude: Number(house.longitude) };
}
