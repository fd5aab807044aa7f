/*
 * Feeds addresses to `isStoredFileUrl`: those under the backend's files path pass, with or without
 * a query, while another path, host or scheme, or text that does not parse, gives false.
 */
import { describe, expect, it } from 'vitest';
import { kApiBaseUrl } from '../settings';
import { isStoredFileUrl } from './storedFiles';

describe('isStoredFileUrl', () => {
  it.each([
    [`${kApiBaseUrl}/api/files/abc/rec/photo.jpg`, true],
    [`${kApiBaseUrl}/api/files/abc/rec/photo.jpg?thumb=100x0`, true],
    [`${kApiBaseUrl}/api/collections/users/records`, false],
    ['https://tracker.example/pixel.gif', false],
    [`${kApiBaseUrl.replace('127.0.0.1', 'evil.example')}/api/files/a/b/c.jpg`, false],
    ['javascript:alert(1)', false],
    ['', false],
    ['not a url', false],
  ])('%j: %s', (address, expected) => {
    expect(isStoredFileUrl(address)).toBe(expected);
  });
});
