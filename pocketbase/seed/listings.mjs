// About thirty demo listings over five cities, the same every time.
import { rng } from './random.mjs';

/**
 * Listing i goes to CITIES[i % 5], so the thirty listings give each city six. The coordinates are
 * the centre around which demoListings scatters its houses, by at most 0.03 degrees each way.
 */
export const CITIES = [
  {
    ville: 'Douala',
    lat: 4.0511,
    lng: 9.7679,
    quartiers: ['Bonapriso', 'Bonanjo', 'Akwa', 'Makepe', 'Bonamoussadi', 'Kotto', 'Logpom'],
  },
  {
    ville: 'Yaoundé',
    lat: 3.848,
    lng: 11.5021,
    quartiers: ['Bastos', 'Omnisport', 'Essos', 'Nlongkak', 'Biyem-Assi', 'Santa Barbara', 'Mvog-Mbi'],
  },
  { ville: 'Kribi', lat: 2.94, lng: 9.91, quartiers: ['Centre-ville', 'Mpalla', 'Ngoyé', 'Londji'] },
  { ville: 'Bafoussam', lat: 5.4781, lng: 10.4176, quartiers: ['Tamdja', 'Banengo', 'Djeleng', 'Kamkop'] },
  { ville: 'Limbé', lat: 4.0186, lng: 9.2043, quartiers: ['Down Beach', 'Bota', 'Mile 4', 'GRA'] },
];

/**
 * Pairs are inclusive [min, max] bounds for between(). Prices are in XAF, before rounding and
 * conversion.
 */
const TYPES = {
  villa: { rooms: [3, 6], price: [400000, 1500000], surface: [180, 450] },
  duplex: { rooms: [3, 5], price: [300000, 750000], surface: [140, 260] },
  appartement: { rooms: [1, 4], price: [100000, 350000], surface: [55, 140] },
  studio: { rooms: [1, 1], price: [50000, 120000], surface: [25, 45] },
  chambre: { rooms: [0, 0], price: [25000, 50000], surface: [12, 20] },
};
/**
 * 'appartement' stands twice, which gives it ten of the thirty listings against five for the other
 * types. Six slots and five cities share no factor, so over thirty listings each slot meets each
 * city once.
 */
const TYPE_ORDER = ['appartement', 'villa', 'studio', 'duplex', 'chambre', 'appartement'];
const AMENITIES = ['Wifi haut débit', 'Cuisine équipée', 'Climatisation', 'Parking', 'Espace de travail', 'Sécurisé'];
const DESCRIPTIONS = {
  villa: 'Belle villa avec jardin, grand salon lumineux et chambres spacieuses. Quartier calme et sécurisé.',
  duplex: 'Duplex moderne sur deux niveaux, terrasse et finitions soignées. Proche des commerces.',
  appartement: 'Appartement bien situé, lumineux et propre, avec balcon. Eau et électricité régulières.',
  studio: 'Studio meublé idéal pour étudiant ou jeune actif, à deux pas des transports.',
  chambre: 'Chambre simple dans une maison familiale, douche partagée, environnement calme.',
};
// A few listings priced in other currencies, as a cross-border owner would.
const OTHER_CURRENCY = { 4: ['XOF', 1], 11: ['USD', 1 / 600], 19: ['NGN', 2.5], 26: ['CDF', 4.5] };

/** The demo listings' fields (without owner and photos), each with its photo count. */
export function demoListings(now = Date.now()) {
  // One stream feeds all the draws, so adding, removing or moving an r() call changes the values
  // drawn after it. Only the dates depend on now.
  const r = rng(20261221);
  // r() stays below 1, so both ends can come up: [3, 6] gives 3 + floor(r() * 4), that is 3 to 6.
  const between = ([a, b]) => a + Math.floor(r() * (b - a + 1));
  const out = [];
  for (let i = 0; i < 30; i++) {
    const city = CITIES[i % CITIES.length];
    const type = TYPE_ORDER[i % TYPE_ORDER.length];
    const def = TYPES[type];
    const rooms = between(def.rooms);
    const single = type === 'chambre';
    let prix = Math.round(between(def.price) / 5000) * 5000;
    let devises = 'XAF';
    const other = OTHER_CURRENCY[i];
    if (other) {
      devises = other[0];
      // Converted from XAF, then rounded to tens: listing 11 at 250000 XAF gives 416.67, stored as
      // 420 USD.
      prix = Math.max(1, Math.round((prix * other[1]) / 10) * 10);
    }
    // Takes six draws however many amenities are kept; none kept gives an empty equipements.
    const amenities = AMENITIES.filter(() => r() < 0.5);
    const quartier = city.quartiers[Math.floor(r() * city.quartiers.length)];
    // Properties are evaluated top to bottom, so moving tel, latitude, longitude or surface past
    // one another changes the data. A villa with 5 rooms gets 2 salons and 4 douches. The flags
    // can overlap: listing 7 is promoted but unpublished, listing 14 promoted but rented.
    out.push({
      fields: {
        type,
        pays: 'Cameroun',
        ville: city.ville,
        quartier,
        chambre: single ? '' : String(rooms),
        salon: single ? '' : String(type === 'studio' ? 0 : Math.max(1, Math.floor(rooms / 2))),
        douche: single ? '' : String(Math.max(1, rooms - 1)),
        cuisine: single ? '' : '1',
        tel: `+2376${String(50000000 + Math.floor(r() * 49999999)).padStart(8, '0')}`,
        description: `${DESCRIPTIONS[type]} ${quartier}, ${city.ville}.`,
        prix: String(prix),
        devises,
        date: new Date(now - i * 36 * 3600 * 1000).toISOString(),
        latitude: (city.lat + (r() - 0.5) * 0.06).toFixed(6),
        longitude: (city.lng + (r() - 0.5) * 0.06).toFixed(6),
        iteressedcompt: 0,
        timer: 0,
        statut: i % 9 === 5, // a few rented
        payerpub: i % 11 !== 7, // a few unpublished
        surface: String(between(def.surface)),
        note: '',
        avis: '',
        equipements: amenities.join(','),
        promoted: i % 7 === 0,
        promotedUntil: i % 7 === 0 ? new Date(now + 30 * 24 * 3600 * 1000).toISOString() : '',
      },
      photos: 1 + (i % 4),
    });
  }
  return out;
}
