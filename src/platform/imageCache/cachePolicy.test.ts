// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CacheObject } from './CacheObject';
import {
  orphanPaths,
  planEviction,
  relativePathFor,
  revalidationHeaders,
  validTillFrom,
  validatorFrom,
} from './cachePolicy';

const day = 24 * 60 * 60 * 1000;

/**
 * `overrides` is spread last, so it wins over every default. `url` and `relativePath` follow the
 * key, which gives rows with different keys different paths too.
 */
function makeRow(overrides: Partial<CacheObject> = {}): CacheObject {
  const key = overrides.key ?? 'http://pb/api/files/c/r/a.jpg';
  return {
    url: key,
    key,
    relativePath: `${key}.jpg`,
    eTag: null,
    validTill: 0,
    touched: 0,
    length: 10,
    ...overrides,
  };
}

describe('validTillFrom', () => {
  // With the clock at 1000, `MAX-AGE=60` gives 1000 + 60 000 = 61 000. `no-store` wins even when
  // it stands after a max-age, and a header with neither falls back to the 30 days.
  it.each([
    ['max-age=2592000, stale-while-revalidate=86400', 1000 + 2592000 * 1000],
    ['public, MAX-AGE=60', 1000 + 60_000],
    ['no-cache', 1000],
    ['max-age=60, no-store', 1000],
    [null, 1000 + 30 * day],
    ['private', 1000 + 30 * day],
  ])('%j gives %d', (header, expected) => {
    expect(validTillFrom(header, 1000, 30 * day)).toBe(expected);
  });
});

describe('validators', () => {
  it.each([
    [{ etag: '"abc"' }, '"abc"', { 'If-None-Match': '"abc"' }],
    [{ etag: 'W/"abc"', 'last-modified': 'Mon, 21 Dec 2026 16:09:20 GMT' }, 'W/"abc"', { 'If-None-Match': 'W/"abc"' }],
    [
      { 'last-modified': 'Mon, 21 Dec 2026 16:09:20 GMT' },
      'Mon, 21 Dec 2026 16:09:20 GMT',
      { 'If-Modified-Since': 'Mon, 21 Dec 2026 16:09:20 GMT' },
    ],
    // An unquoted "ETag" is not one; the date serves instead.
    [
      { etag: 'abc', 'last-modified': 'Mon, 21 Dec 2026 16:09:20 GMT' },
      'Mon, 21 Dec 2026 16:09:20 GMT',
      {
        'If-Modified-Since': 'Mon, 21 Dec 2026 16:09:20 GMT',
      },
    ],
    [{}, null, {}],
  ])('%j is kept as %j and asked back with %j', (headers, kept, asked) => {
    // The kept string goes straight back in, because its form alone (quoted or not) decides which
    // conditional header is sent.
    const validator = validatorFrom(new Headers(headers));
    expect(validator).toBe(kept);
    expect(revalidationHeaders(validator)).toEqual(asked);
  });
});

describe('planEviction', () => {
  const rows = [
    makeRow({ key: 'a', touched: 1, length: 40 }),
    makeRow({ key: 'b', touched: 3, length: 40 }),
    makeRow({ key: 'c', touched: 2, length: 40 }),
    makeRow({ key: 'd', touched: 4, length: 40 }),
  ];
  // Sorted by key, so the expected lists do not depend on the order in which victims are found
  // (newest first).
  const keys = (victims: CacheObject[]) => victims.map((v) => v.key).sort();

  // Newest first the rows are d, b, c, a, 40 bytes each. Under 130 bytes d, b and c add up to 120
  // and a would make 160, so only a goes; a cap of exactly 160 keeps all four. Under 90 bytes c
  // would already make 120, so c and a go before the count of 3 matters.
  it.each([
    ['within both caps', { maxBytes: 1000, maxCount: 10 }, []],
    ['beyond the count cap', { maxBytes: 1000, maxCount: 2 }, ['a', 'c']],
    ['beyond the size cap', { maxBytes: 130, maxCount: 10 }, ['a']],
    ['at exactly the size cap', { maxBytes: 160, maxCount: 10 }, []],
    ['beyond both', { maxBytes: 90, maxCount: 3 }, ['a', 'c']],
  ])('%s drops the least recently touched', (_, caps, expected) => {
    expect(keys(planEviction(rows, caps))).toEqual(expected);
  });

  it('keeps no old entry behind a newer one that did not fit', () => {
    // `new` takes 50 and `big` would make 110, over 100. From there everything older goes, even
    // `old-small`, which would have fitted at 55.
    const mixed = [
      makeRow({ key: 'new', touched: 3, length: 50 }),
      makeRow({ key: 'big', touched: 2, length: 60 }),
      makeRow({ key: 'old-small', touched: 1, length: 5 }),
    ];
    expect(keys(planEviction(mixed, { maxBytes: 100, maxCount: 10 }))).toEqual(['big', 'old-small']);
  });

  it('drops an entry larger than the whole cap without emptying the rest', () => {
    // `huge` is the newest, but it is set aside before the running total is touched, so `small`
    // still fits.
    const mixed = [makeRow({ key: 'huge', touched: 9, length: 500 }), makeRow({ key: 'small', touched: 1, length: 5 })];
    expect(keys(planEviction(mixed, { maxBytes: 100, maxCount: 10 }))).toEqual(['huge']);
  });
});

it('finds the files no row points at', () => {
  expect(orphanPaths(['a.jpg', 'b.jpg', 'c.jpg'], [makeRow({ relativePath: 'b.jpg' })])).toEqual(['a.jpg', 'c.jpg']);
});

describe('relativePathFor', () => {
  const photo = 'http://pb/api/files/c/r/a.jpg';

  it('gives one file per key, distinct for each thumbnail size', async () => {
    // The query string is part of the hashed key, so each thumbnail size gets its own file.
    const paths = await Promise.all([
      relativePathFor(photo, 'image/jpeg'),
      relativePathFor(`${photo}?thumb=400x0`, 'image/jpeg'),
      relativePathFor(`${photo}?thumb=800x0`, 'image/jpeg'),
    ]);
    expect(new Set(paths).size).toBe(3);
    expect(await relativePathFor(photo, 'image/jpeg')).toBe(paths[0]);
    for (const p of paths) expect(p).toMatch(/^[0-9a-f]{40}\.jpg$/);
  });

  // Parameters after the semicolon are cut off before the lookup; an unlisted or absent type falls
  // back to `.img`.
  it.each([
    ['image/png', '.png'],
    ['image/webp; charset=binary', '.webp'],
    ['application/octet-stream', '.img'],
    [null, '.img'],
  ])('names a %s file with %s', async (type, ext) => {
    expect((await relativePathFor(photo, type)).endsWith(ext)).toBe(true);
  });
});
