// Stand-in of the routing service: answers /v2/directions/<profile>?api_key=…&start=lon,lat&end=lon,lat
// with a GeoJSON feature collection whose line bends through a few points
// between start and end. POST /__answer?with=route|fail|empty|stall sets how
// the next requests are answered (tests); GET /__requests lists the profiles
// asked so far.
const kProfiles = new Set(['foot-walking', 'cycling-road', 'driving-car']);
const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST',
};

let answerWith = 'route';
const requests = [];

function pair(text) {
  const parts = (text ?? '').split(',').map(Number);
  return parts.length === 2 && parts.every(Number.isFinite) ? parts : null;
}

/** Start, three points bent off the straight line, end: [lon, lat] each. */
export function routeLine(start, end, steps = 4) {
  const line = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const bend = i === 0 || i === steps ? 0 : 0.15 * Math.sin(Math.PI * t);
    const lon = start[0] + (end[0] - start[0]) * t - (end[1] - start[1]) * bend;
    const lat = start[1] + (end[1] - start[1]) * t + (end[0] - start[0]) * bend;
    line.push([Number(lon.toFixed(6)), Number(lat.toFixed(6))]);
  }
  return line;
}

/** @type {import('../lib/standins.mjs').StandIn} */
export const routingStandIn = {
  name: 'routing',
  setting: 'VITE_ROUTING_BASE_URL',
  port: 8093,
  handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
    if (req.method === 'POST' && url.pathname === '/__answer') {
      answerWith = url.searchParams.get('with') ?? 'route';
      requests.length = 0;
      return void res.writeHead(204, cors).end();
    }
    if (req.method === 'GET' && url.pathname === '/__requests') {
      return void res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end(JSON.stringify(requests));
    }
    const profile = url.pathname.match(/^\/v2\/directions\/([\w-]+)$/)?.[1];
    if (req.method !== 'GET' || !profile || !kProfiles.has(profile)) return void res.writeHead(404, cors).end();
    const start = pair(url.searchParams.get('start'));
    const end = pair(url.searchParams.get('end'));
    if (!start || !end) return void res.writeHead(400, cors).end('{"error":"start and end are lon,lat"}');
    requests.push(profile);
    if (answerWith === 'stall') return; // never answered: the client's own limit ends it
    if (answerWith === 'fail') return void res.writeHead(500, cors).end('{"error":"stand-in failure"}');
    const features =
      answerWith === 'empty'
        ? []
        : [
            {
              type: 'Feature',
              properties: { profile },
              geometry: { type: 'LineString', coordinates: routeLine(start, end) },
            },
          ];
    res
      .writeHead(200, { ...cors, 'Content-Type': 'application/json' })
      .end(JSON.stringify({ type: 'FeatureCollection', features }));
  },
};
