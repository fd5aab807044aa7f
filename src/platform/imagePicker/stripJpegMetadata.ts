// A JPEG without what it says about where, when and with what it was taken:
// the camera plugin copies the original's Exif (GPS position included) into
// the photo it hands back.

const kSOI = 0xd8;
const kSOS = 0xda;
const kEOI = 0xd9;
const kCOM = 0xfe;

// APP1 to APP15 hold Exif, XMP, ICC and makers' data; APP0 (JFIF) only the pixel density.
const isMetadata = (marker: number) => (marker >= 0xe1 && marker <= 0xef) || marker === kCOM;
// Markers that stand alone, without a length.
const isStandalone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

/**
 * The JPEG's bytes with its APP1–APP15 and comment segments left out; the
 * image data is copied unchanged. Bytes that are not a well-formed JPEG
 * header come back as they are.
 */
export function stripJpegMetadata(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== kSOI) return bytes;
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return bytes;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (isStandalone(marker)) {
      kept.push(bytes.subarray(at, at + 2));
      at += 2;
      continue;
    }
    if (marker === kEOI) break;
    const length = ((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0);
    if (length < 2 || at + 2 + length > bytes.length) return bytes;
    if (marker === kSOS) {
      // The scan and everything after it (further scans, EOI) stay as they are.
      kept.push(bytes.subarray(at));
      return concat(kept);
    }
    if (!isMetadata(marker)) kept.push(bytes.subarray(at, at + 2 + length));
    at += 2 + length;
  }
  return bytes;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
