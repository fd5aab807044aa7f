// A listing for tests, as read from the server, with the fields a test cares about overridden.
import { Maisons, type MaisonsExtras, type MaisonsFields } from '../../src/metiers/Maisons';

/**
 * Goes up only when a house is made without an id, so the first such call gives `house0000000001`
 * and the next `house0000000002`.
 */
let nextId = 1;

export function makeHouse(overrides: Partial<MaisonsFields> & MaisonsExtras = {}): Maisons {
  // These four go to the second constructor argument. The rest is spread over the defaults, so a
  // key explicitly set to undefined wipes its default.
  const { idmaison, urlimages, promoted, promotedUntil, ...fields } = overrides;
  // An `idmaison` of null or '' is kept, since just undefined draws a generated id.
  return new Maisons(
    {
      idproprio: 'owner000000001',
      type: 'villa',
      pays: 'Cameroun',
      ville: 'Douala',
      quartier: 'Akwa',
      chambre: '3',
      salon: '1',
      douche: '1',
      cuisine: '1',
      tel: '',
      description: '',
      prix: '150000',
      devises: 'XAF',
      date: '2025-03-01T10:00:00.000Z',
      longitude: '',
      latitude: '',
      iteressedcompt: 0,
      statut: false,
      payerpub: true,
      timer: 0,
      surface: '',
      note: '',
      avis: '',
      equipements: '',
      ...fields,
    },
    {
      idmaison: idmaison === undefined ? `house${String(nextId++).padStart(10, '0')}` : idmaison,
      urlimages: urlimages ?? [],
      promoted: promoted ?? false,
      promotedUntil: promotedUntil ?? '',
    },
  );
}
