// The pixel size an image file declares in its header (PNG, JPEG, WebP, GIF),
// read with a few small reads, never by decoding. `read(offset, length)`
// returns up to `length` bytes of the file from `offset`.

function u16be(b, i) {
  return (b[i] << 8) | b[i + 1];
}
function u16le(b, i) {
  return b[i] | (b[i + 1] << 8);
}
function u24le(b, i) {
  return b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
}
function u32be(b, i) {
  return ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);
}
function u32le(b, i) {
  return b[i] + (b[i + 1] << 8) + (b[i + 2] << 16) + ((b[i + 3] << 24) >>> 0);
}
function ascii(b, i, n) {
  let s = '';
  for (let k = 0; k < n && i + k < b.length; k++) s += String.fromCharCode(b[i + k]);
  return s;
}

function pngSize(b) {
  if (b.length < 24 || ascii(b, 12, 4) !== 'IHDR') return null;
  return { width: u32be(b, 16), height: u32be(b, 20) };
}

function gifSize(b) {
  return b.length < 10 ? null : { width: u16le(b, 6), height: u16le(b, 8) };
}

// Frame markers that carry the image size; the decoder allocates at the first.
const kJpegFrames = [0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf];

function jpegSize(read) {
  let at = 2;
  for (let segments = 0; segments < 1000; segments++) {
    const m = read(at, 9);
    if (m.length < 4 || m[0] !== 0xff) return null;
    const marker = m[1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2; // markers without a length
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // image data before any frame header
    if (kJpegFrames.indexOf(marker) >= 0) {
      return m.length < 9 ? null : { width: u16be(m, 7), height: u16be(m, 5) };
    }
    at += 2 + u16be(m, 2);
  }
  return null;
}

// A WebP file's canvas and image chunk both declare a size; every one met
// counts, and the image chunk (VP8 or VP8L) must be found.
function webpSize(read, riffSize) {
  let at = 12;
  let size = null;
  for (let chunks = 0; chunks < 100 && at < riffSize + 8; chunks++) {
    const c = read(at, 30);
    if (c.length < 8) return null;
    const tag = ascii(c, 0, 4);
    const len = u32le(c, 4);
    let s = null;
    if (tag === 'VP8X' && c.length >= 18) s = { width: u24le(c, 12) + 1, height: u24le(c, 15) + 1 };
    if (tag === 'VP8 ' && c.length >= 18) s = { width: u16le(c, 14) & 0x3fff, height: u16le(c, 16) & 0x3fff };
    if (tag === 'VP8L' && c.length >= 13 && c[8] === 0x2f) {
      const bits = u32le(c, 9);
      s = { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    if (s) size = !size || s.width * s.height > size.width * size.height ? s : size;
    if (tag === 'VP8 ' || tag === 'VP8L') return s ? size : null;
    at += 8 + len + (len % 2);
  }
  return null;
}

/** { width, height } as the header declares them, or null for a file that is not a readable image. */
function imageSize(read) {
  const head = read(0, 30);
  if (head.length < 10) return null;
  if (head[0] === 0x89 && ascii(head, 1, 3) === 'PNG') return pngSize(head);
  if (head[0] === 0xff && head[1] === 0xd8) return jpegSize(read);
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return webpSize(read, u32le(head, 4));
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return gifSize(head);
  return null;
}

module.exports = { imageSize };
