/*
 * Checks how addresses of stored files are built, extended with a thumbnail size and recognised.
 * Building and recognition are tested against kApiBaseUrl; the thumbnail rows use made-up
 * addresses, since thumbUrl only appends to what it is given.
 */
import { describe, expect, it } from 'vitest';
import { kApiBaseUrl } from '../settings';
import { fileUrl, isStoredFileUrl, thumbUrl } from './files';

describe('fileUrl', () => {
  // The collection's name differs from its id, so an address built from the name would fail the
  // first test.
  const record = { id: 'rec123', collectionId: 'pbc_houses', collectionName: 'houses' };

  it('builds the address from the collection id, record id and file name, each encoded', () => {
    expect(fileUrl(record, 'photo 1.jpg')).toBe(`${kApiBaseUrl}/api/files/pbc_houses/rec123/photo%201.jpg`);
    // Left unescaped, the slash would add a path segment and the question mark would start a
    // query.
    expect(fileUrl({ ...record, collectionId: 'a/b' }, 'x?.png')).toBe(
      `${kApiBaseUrl}/api/files/a%2Fb/rec123/x%3F.png`,
    );
  });

  it.each([
    ['an empty file name', record, ''],
    ['a record without id', { collectionId: 'c' }, 'p.jpg'],
    ['a record with an empty id', { id: '', collectionId: 'c' }, 'p.jpg'],
  ])('gives "" for %s', (_, rec, name) => {
    expect(fileUrl(rec, name)).toBe('');
  });
});

describe('thumbUrl', () => {
  // The joiner depends on the address: "&" when it already holds a "?", as after token=x,
  // otherwise "?". Width 0 leaves the address as it is.
  it.each([
    ['', 800, ''],
    ['http://h/f.jpg', 0, 'http://h/f.jpg'],
    ['http://h/f.jpg', 800, 'http://h/f.jpg?thumb=800x0'],
    ['http://h/f.jpg?token=x', 800, 'http://h/f.jpg?token=x&thumb=800x0'],
    ['http://h/f.jpg', 400, 'http://h/f.jpg?thumb=400x0'],
  ])('%j at width %i → %j', (address, width, expected) => {
    expect(thumbUrl(address, width)).toBe(expected);
  });
});

describe('isStoredFileUrl', () => {
  it.each([
    [`${kApiBaseUrl}/api/files/pbc_houses/rec123/p.jpg`, true],
    ['', false],
    ['https://tracker.example/p.jpg', false],
    [`${kApiBaseUrl}.example.com/api/files/c/r/p.jpg`, false],
    [`${kApiBaseUrl}/api/files/abc/rec/photo.jpg?thumb=100x0`, true],
    [`${kApiBaseUrl}/api/collections/users/records`, false],
    [`${kApiBaseUrl.replace('127.0.0.1', 'evil.example')}/api/files/a/b/c.jpg`, false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%j → %s', (address, expected) => {
    expect(isStoredFileUrl(address)).toBe(expected);
  });
});
