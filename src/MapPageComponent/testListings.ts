// Listings for the map's tests.
import { Maisons, type MaisonsFields } from '../metiers/Maisons';

const base: MaisonsFields = {
  idproprio: 'owner1',
  type: 'villa',
  pays: 'Cameroun',
  ville: 'Douala',
  quartier: 'Akwa',
  chambre: '3',
  salon: '1',
  douche: '2',
  cuisine: '1',
  tel: '',
  description: 'Belle maison',
  prix: '150000',
  devises: 'XAF',
  date: '2026-01-01T00:00:00.000Z',
  longitude: '9.7679',
  latitude: '4.0511',
  iteressedcompt: 0,
  statut: false,
  payerpub: true,
  timer: 0,
  surface: '120',
  note: '',
  avis: '',
  equipements: '',
};

let next = 1;

/** A listing with the given fields over a located, published villa in Douala. */
export function makeHouse(fields: Partial<MaisonsFields> & { id?: string; photos?: string[] } = {}): Maisons {
  const { id, photos, ...rest } = fields;
  return new Maisons({ ...base, ...rest }, { idmaison: id ?? `h${next++}`, urlimages: photos ?? [] });
}
