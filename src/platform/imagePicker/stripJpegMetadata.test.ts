/*
 * Builds tiny JPEGs from hand-made segments and checks which of them `stripJpegMetadata` keeps.
 * Malformed input must come back untouched.
 */
import { describe, expect, it } from 'vitest';
import { stripJpegMetadata } from './stripJpegMetadata';

/**
 * The length counts its own two bytes but not the marker: a 5-byte body gives 0, 7. With the high
 * byte fixed at 0, a body may hold at most 253 bytes.
 */
const segment = (marker: number, body: number[]) => [0xff, marker, 0, body.length + 2, ...body];
const jfif = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0]);
const exif = segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, 9, 9, 9]); // "Exif" + a GPS-ish payload
const xmp = segment(0xe1, [0x68, 0x74, 0x74, 0x70]);
const icc = segment(0xe2, [1, 2, 3]);
const comment = segment(0xfe, [0x68, 0x69]);
const dqt = segment(0xdb, [0, 1, 2, 3]);
const sof = segment(0xc0, [8, 0, 1, 0, 1, 1, 1, 0x11, 0]);
// The scan holds an 0xff 0xe1 pair that is image data, not a segment.
const scan = [...segment(0xda, [1, 1, 0, 0, 0x3f, 0]), 0x12, 0xff, 0x00, 0xe1, 0x34, 0xff, 0xd9];
const jpeg = (...parts: number[][]) => Uint8Array.from([0xff, 0xd8, ...parts.flat()]);

describe('stripJpegMetadata', () => {
  it('drops Exif, XMP, ICC and comments, and keeps JFIF, tables, frame and scan byte for byte', () => {
    const out = stripJpegMetadata(jpeg(jfif, exif, xmp, icc, comment, dqt, sof, scan));
    expect([...out]).toEqual([...jpeg(jfif, dqt, sof, scan)]);
  });

  it.each([
    ['not a JPEG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2])],
    ['a segment running past the end', jpeg([0xff, 0xe1, 0x10, 0x00, 1])],
    ['no scan', jpeg(jfif, exif)],
  ])('gives %s back unchanged', (_label, bytes) => {
    // `toBe` asks for the very same array, not an equal copy; without a scan even the Exif segment
    // stays.
    expect(stripJpegMetadata(bytes)).toBe(bytes);
  });
});
