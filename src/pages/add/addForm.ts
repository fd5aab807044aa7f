// The publish form's values, what the fields accept, their checks at save,
// and the listing they make. No React here.
import { Maisons } from '../../metiers/Maisons';

export const kTypeChoices = ['villa', 'duplex', 'appartement', 'studio', 'chambre'] as const;
export const kCurrencyChoices = ['XAF', 'XOF', 'CDF', 'NGN', 'USD'] as const;

/** The thirteen fields, in the form's order from top to bottom (the first invalid one is scrolled to). */
export const kFieldOrder = [
  'type',
  'prix',
  'devises',
  'surface',
  'description',
  'pays',
  'ville',
  'quartier',
  'chambre',
  'salon',
  'douche',
  'cuisine',
  'tel',
] as const;
export type FieldKey = (typeof kFieldOrder)[number];
export type FormValues = Record<FieldKey, string>;

export const emptyValues: FormValues = Object.fromEntries(kFieldOrder.map((k) => [k, ''])) as FormValues;

export const kRoomFields = ['chambre', 'salon', 'douche', 'cuisine'] as const;

/** The fields kept to digits (the catalogue reads them strictly), with their lengths; the description's length. */
const kDigitCaps: Partial<Record<FieldKey, number>> = {
  prix: 9,
  surface: 6,
  tel: 15,
  chambre: 3,
  salon: 3,
  douche: 3,
  cuisine: 3,
};
export const kDescriptionMax = 20_000;

/** What a field keeps of a typed or pasted text: digits only for the number fields, cut at the field's length. */
export function acceptInput(key: FieldKey, text: string): string {
  const digits = kDigitCaps[key];
  if (digits !== undefined) return text.replace(/\D/g, '').slice(0, digits);
  if (key === 'description') return text.slice(0, kDescriptionMax);
  return text;
}

/** Whether the composition section shows (and its four counts are asked and sent) for this type. */
export function hasComposition(type: string): boolean {
  return type === 'villa' || type === 'appartement' || type === 'duplex' || type === 'studio';
}

const kMessages: Record<Exclude<FieldKey, 'description'>, string> = {
  type: 'Sélectionnez un type',
  prix: 'Entrez le prix',
  devises: 'Devise',
  surface: 'Entrez la surface',
  pays: 'Entrez le pays',
  ville: 'Entrez la ville',
  quartier: 'Entrez le quartier',
  chambre: 'Nombre de chambres',
  salon: 'Nombre de salons',
  douche: 'Nombre de douches',
  cuisine: 'Nombre de cuisines',
  tel: 'Entrez un numéro',
};

/** The French message of every invalid field, in the form's order (the description is never checked). */
export function fieldErrors(values: FormValues): Partial<Record<FieldKey, string>> {
  const errors: Partial<Record<FieldKey, string>> = {};
  const rooms = hasComposition(values.type);
  for (const key of kFieldOrder) {
    if (key === 'description') continue;
    if (!rooms && (kRoomFields as readonly string[]).includes(key)) continue;
    if (values[key].trim() === '') errors[key] = kMessages[key];
  }
  return errors;
}

/** The amenity set with `label` added at its end, or taken out when it was there. */
export function toggleAmenity(chosen: readonly string[], label: string): string[] {
  return chosen.includes(label) ? chosen.filter((l) => l !== label) : [...chosen, label];
}

/**
 * A coordinate as stored: the shortest decimal that reads back as the same
 * number, with at least one digit after the point and never in exponent form
 * (4 → "4.0", 1e-7 → "0.0000001").
 */
export function coordinateText(n: number): string {
  const shortest = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  let plain = shortest;
  if (m) {
    const [, sign, head, tail = '', exp] = m;
    const digits = head + tail;
    const point = 1 + Number(exp);
    if (point <= 0) plain = `${sign}0.${'0'.repeat(-point)}${digits}`;
    else if (point >= digits.length) plain = `${sign}${digits}${'0'.repeat(point - digits.length)}`;
    else plain = `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return plain.includes('.') ? plain : `${plain}.0`;
}

export interface ListingInput {
  values: FormValues;
  amenities: readonly string[];
  ownerId: string;
  longitude: string;
  latitude: string;
  now: Date;
}

/** The listing the form publishes: texts as typed, four empty room counts for a room, published and available. */
export function buildListing({ values, amenities, ownerId, longitude, latitude, now }: ListingInput): Maisons {
  const rooms = hasComposition(values.type);
  const room = (key: (typeof kRoomFields)[number]) => (rooms ? values[key] : '');
  return new Maisons({
    idproprio: ownerId,
    type: values.type,
    prix: values.prix,
    devises: values.devises,
    pays: values.pays,
    ville: values.ville,
    quartier: values.quartier,
    chambre: room('chambre'),
    salon: room('salon'),
    douche: room('douche'),
    cuisine: room('cuisine'),
    description: values.description,
    tel: values.tel,
    longitude,
    latitude,
    statut: false,
    payerpub: true,
    timer: 0,
    iteressedcompt: 0,
    surface: values.surface,
    note: '',
    avis: '',
    equipements: amenities.join(','),
    date: now,
  });
}
