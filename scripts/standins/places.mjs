// Stand-in of the place-search service: answers /search?q=…&format=jsonv2&limit=N
// with the seeded cities and their districts whose name holds the text
// (case and accents aside), and /reverse?lat=…&lon=…&format=jsonv2 with the
// nearest seeded city, shaped as the real service's JSON answers.
import { CITIES } from '../../pocketbase/seed/listings.mjs';

/**
 * Keyed by the exact `ville` spelling, accents included. A city without an entry gets an empty
 * region, which `filter(Boolean)` drops from its display name, leaving no stray comma.
 */
const kRegions = { Douala: 'Littoral', Yaoundé: 'Centre', Kribi: 'Sud', Bafoussam: 'Ouest', Limbé: 'Sud-Ouest' };

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * removed: "Yaoundé" becomes "yaounde". Query and names must both pass through here to match.
 */
const fold = (text) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** The places offered: each city, then its districts set around it. */
export const kPlaces = CITIES.flatMap((city, c) => {
  const region = kRegions[city.ville] ?? '';
  const cityPlace = {
    name: city.ville,
    display_name: [city.ville, region, 'Cameroun'].filter(Boolean).join(', '),
    lat: city.lat,
    lon: city.lng,
    type: 'city',
  };
  // Places the districts on a circle of 0.01 degree, with the index as the angle in radians: i = 0
  // lies 0.01 north of the centre, i = 1 about 0.0054 north and 0.0084 east.
  const districts = city.quartiers.map((q, i) => ({
    name: q,
    display_name: [q, city.ville, region, 'Cameroun'].filter(Boolean).join(', '),
    lat: city.lat + 0.01 * Math.cos(i),
    lon: city.lng + 0.01 * Math.sin(i),
    type: 'suburb',
    id: c * 100 + i,
  }));
  // The city comes before its districts, and `search` keeps this order, so a small limit cuts
  // districts first.
  return [cityPlace, ...districts];
});

/**
 * Looks in the whole display name, so "littoral" finds Douala and its districts too. `place_id`
 * counts positions in this one answer, so the same place can carry another id in the next.
 */
function search(q, limit) {
  const text = fold(q.trim());
  // Every string contains the empty one, so a blank query would otherwise match every place.
  if (!text) return [];
  return kPlaces
    .filter((p) => fold(p.display_name).includes(text))
    .slice(0, limit)
    .map((p, i) => ({
      place_id: 1000 + i,
      lat: p.lat.toFixed(7),
      lon: p.lon.toFixed(7),
      category: 'place',
      type: p.type,
      name: p.name,
      display_name: p.display_name,
    }));
}

/** Beyond this many degrees from every seeded city, a position is "Unable to geocode". */
const kReverseReachDeg = 1;

function reverse(lat, lon) {
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return { error: 'Unable to geocode' };
  let best = null;
  for (const city of CITIES) {
    const d = Math.hypot(city.lat - lat, city.lng - lon);
    // Compares plain degrees, not kilometres. Exactly one degree still counts, and on a tie the
    // city listed first stays.
    if (d <= kReverseReachDeg && (!best || d < best.d)) best = { city, d };
  }
  if (!best) return { error: 'Unable to geocode' };
  const { ville, lat: cLat, lng: cLon } = best.city;
  const state = kRegions[ville] ?? '';
  return {
    place_id: 2000,
    lat: cLat.toFixed(7),
    lon: cLon.toFixed(7),
    category: 'place',
    type: 'city',
    name: ville,
    display_name: [ville, state, 'Cameroun'].filter(Boolean).join(', '),
    address: { city: ville, state, country: 'Cameroun', country_code: 'cm' },
  };
}

/** @type {import('../lib/standins.mjs').StandIn} */
export const placesStandIn = {
  name: 'place search',
  setting: 'VITE_PLACE_SEARCH_BASE_URL',
  port: 8094,
  handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const json = { ...cors, 'Content-Type': 'application/json; charset=utf-8' };
    if (req.method === 'GET' && url.pathname === '/reverse') {
      // A missing parameter becomes Number('x'), which is NaN and ends as "Unable to geocode";
      // Number(null) would be 0, a valid coordinate. That error goes out with status 200.
      const at = (key) => Number(url.searchParams.get(key) ?? 'x');
      res.writeHead(200, json).end(JSON.stringify(reverse(at('lat'), at('lon'))));
      return;
    }
    if (req.method !== 'GET' || url.pathname !== '/search') {
      res.writeHead(404, cors).end();
      return;
    }
    // Keeps the limit within 1 to 40: 100 gives 40, -5 gives 1, and a missing, non-numeric or zero
    // limit gives 10.
    const limit = Math.min(40, Math.max(1, Number(url.searchParams.get('limit')) || 10));
    res.writeHead(200, json).end(JSON.stringify(search(url.searchParams.get('q') ?? '', limit)));
  },
};
