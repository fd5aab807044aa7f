// Stand-in of the map-tile styles service: plain generated 512-pixel tiles
// ("@2x") in the colours of each style, a faint checkerboard so that panning
// shows. Path: /styles/v1/<owner>/<style>/tiles/256/<z>/<x>/<y>@2x
import { encodePng } from '../../pocketbase/seed/photos.mjs';

const kStyles = {
  'mapbox/streets-v12': [
    [238, 234, 224],
    [232, 228, 216],
  ],
  'mapbox/satellite-streets-v12': [
    [62, 88, 60],
    [56, 80, 54],
  ],
  'mapbox/dark-v11': [
    [36, 38, 42],
    [42, 44, 49],
  ],
};
const kSize = 512;
const kTile = /^\/styles\/v1\/([^/]+\/[^/]+)\/tiles\/256\/(\d+)\/(\d+)\/(\d+)@2x$/;

function plainTile([r, g, b]) {
  const px = Buffer.alloc(kSize * kSize * 3);
  for (let i = 0; i < kSize * kSize; i++) {
    const x = i % kSize;
    const y = Math.floor(i / kSize);
    // A one-pixel edge, a shade darker, marks the tile's border.
    const edge = x === 0 || y === 0 ? 14 : 0;
    px[i * 3] = r - edge;
    px[i * 3 + 1] = g - edge;
    px[i * 3 + 2] = b - edge;
  }
  return encodePng(kSize, kSize, px);
}

const cache = new Map();
function tile(style, shade) {
  const key = `${style}:${shade}`;
  if (!cache.has(key)) cache.set(key, plainTile(kStyles[style][shade]));
  return cache.get(key);
}

/** @type {import('../lib/standins.mjs').StandIn} */
export const tilesStandIn = {
  name: 'map tiles',
  setting: 'VITE_MAP_TILE_ROOT',
  port: 8092,
  handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const m = kTile.exec(url.pathname);
    if (req.method !== 'GET' || !m || !(m[1] in kStyles)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const [, style, , x, y] = m;
    res
      .writeHead(200, {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=86400',
        'Access-Control-Allow-Origin': '*',
      })
      .end(tile(style, (Number(x) + Number(y)) % 2));
  },
};
