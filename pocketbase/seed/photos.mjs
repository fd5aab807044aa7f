// Demo listing photos, drawn here: a sky, a ground, a house front with roof,
// windows and door, in colours picked from a seed. Encoded as PNG with zlib.
import { rng } from './random.mjs';
import { deflateSync } from 'node:zlib';

/**
 * Built once at load: entry n is the CRC state left by byte n after eight shift steps, so crc32
 * needs one lookup per byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; >>> 0 makes it unsigned, since writeUInt32BE throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: length, type, data and CRC. */
export function pngChunk(type, data) {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the CRC below covers type and data.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Expects rgb to hold width * height * 3 bytes, rows from the top down, three bytes per pixel.
 */
export function encodePng(width, height, rgb) {
  // PNG puts a filter byte before each row: at 640×420 a row takes 1921 bytes, 806820 in all.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // no filter
    rgb.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  // Bytes 10 to 12 stay zero: standard compression and filter methods, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const WALLS = [
  [236, 222, 196],
  [250, 244, 230],
  [214, 168, 120],
  [190, 210, 200],
  [246, 214, 170],
  [226, 232, 240],
];
const ROOFS = [
  [150, 60, 40],
  [90, 70, 60],
  [60, 90, 110],
  [120, 40, 40],
  [70, 70, 70],
];

/** A 640×420 PNG of a house front; the same seed always draws the same picture. */
export function housePhoto(seed) {
  const W = 640;
  const H = 420;
  // The multiplication spreads neighbouring seeds apart, and rng keeps the low 32 bits of the
  // product.
  const r = rng(seed * 2654435761);
  const pick = (list) => list[Math.floor(r() * list.length)];
  const px = Buffer.alloc(W * H * 3);
  // Without the bounds check, a bush crossing the left or right edge would spill into the
  // neighbouring row. Coordinates must be whole numbers, as a fractional index writes nothing to
  // the buffer.
  const set = (x, y, [cr, cg, cb]) => {
    if (x < 0 || y < 0 || x >= W || y >= H) return;
    const i = (y * W + x) * 3;
    px[i] = cr;
    px[i + 1] = cg;
    px[i + 2] = cb;
  };
  // The right and bottom edges are excluded, so (0, y, W, y + 1) paints exactly one row. Corners
  // are rounded here because callers pass halves such as hw / 2.
  const rect = (ax, ay, bx, by, c) => {
    const [x0, y0, x1, y1] = [ax, ay, bx, by].map(Math.round);
    for (let y = Math.max(0, y0); y < Math.min(H, y1); y++)
      for (let x = Math.max(0, x0); x < Math.min(W, x1); x++) set(x, y, c);
  };
  // Shapes are painted back to front, later ones covering earlier: sky, ground, bushes, then the
  // house. The horizon falls between 260 and 299.
  const horizon = 260 + Math.floor(r() * 40);
  const dusk = r() < 0.25;
  for (let y = 0; y < horizon; y++) {
    const t = y / horizon;
    const c = dusk ? [240 - t * 40, 150 + t * 40, 110 + t * 60] : [90 + t * 90, 160 + t * 60, 230 - t * 10];
    rect(0, y, W, y + 1, c.map(Math.round));
  }
  for (let y = horizon; y < H; y++) {
    const t = (y - horizon) / (H - horizon);
    rect(0, y, W, y + 1, [70 + t * 30, 140 - t * 30, 60].map(Math.round));
  }
  // palms or bushes along the ground
  for (let i = 0; i < 5; i++) {
    const bx = Math.floor(r() * W);
    const br = 18 + Math.floor(r() * 22);
    for (let y = -br; y <= br; y++)
      for (let x = -br; x <= br; x++)
        if (x * x + y * y <= br * br) set(bx + x, horizon - 4 + y, [40, 110 + ((i * 13) % 40), 50]);
  }
  const wall = pick(WALLS);
  const roof = pick(ROOFS);
  const storeys = 1 + Math.floor(r() * 2);
  const hw = 200 + Math.floor(r() * 140);
  const x0 = Math.floor((W - hw) / 2);
  // With two storeys and the horizon at 260 this is 60, and the roof's peak can reach -19; rect
  // clips what lies above the picture.
  const bodyTop = horizon - 60 - storeys * 70;
  rect(x0, bodyTop, x0 + hw, horizon + 20, wall);
  // roof: a triangle above the body
  const peak = bodyTop - 50 - Math.floor(r() * 30);
  for (let y = peak; y < bodyTop; y++) {
    // Widens from 0 at the peak towards hw / 2 + 20, so the eaves overhang the walls by about 20
    // pixels.
    const half = Math.round(((y - peak) / (bodyTop - peak)) * (hw / 2 + 20));
    rect(x0 + hw / 2 - half, y, x0 + hw / 2 + half, y + 1, roof);
  }
  const glass = [120, 170, 200];
  const frame = [250, 250, 250];
  for (let s = 0; s < storeys; s++) {
    const wy = bodyTop + 20 + s * 70;
    for (let k = 0; k < 3; k++) {
      // Centres a 40-pixel window in each third of the wall: for hw = 320 the offsets from x0 are
      // 46, 139 and 232.
      const wx = x0 + 20 + k * Math.floor((hw - 40) / 3) + Math.floor(((hw - 40) / 3 - 40) / 2);
      rect(wx - 3, wy - 3, wx + 43, wy + 37, frame);
      rect(wx, wy, wx + 40, wy + 34, glass);
    }
  }
  // The lowest window frames end at horizon - 73, above the door's top at horizon - 50.
  const dx = x0 + hw / 2 - 22;
  rect(dx, horizon - 50, dx + 44, horizon + 20, [110, 70, 40]);
  rect(dx + 34, horizon - 18, dx + 38, horizon - 12, [230, 200, 80]);
  return encodePng(W, H, px);
}
