/*
 * Pins down which listing id, if any, a link yields. No id is checked for its shape here:
 * listingIdOf hands back whatever text stands in the id's place.
 */
import { describe, expect, it } from 'vitest';
import { listingIdOf } from './deepLinks';

describe('listingIdOf', () => {
  it.each([
    ['the public link', 'https://domavik.example.cm/p/k3v9', 'k3v9'],
    ['the public link on the loopback web root', 'http://127.0.0.1:5173/p/abcdefghijklmno', 'abcdefghijklmno'],
    ['the app scheme with host "p"', 'domavik://p/k3v9', 'k3v9'],
    ['the app scheme with an empty host', 'domavik:///p/k3v9', 'k3v9'],
    ['the app scheme with the id as host', 'domavik://k3v9', 'k3v9'],
    ['two segments not starting with "p": the host', 'domavik://x/a/b', 'x'],
    ['a trailing slash after the id: the host "p"', 'domavik://p/k3v9/', 'p'],
    ['the OAuth return link', 'domavik://oauth-callback?code=abc', null],
    ['the OAuth return link with a path', 'domavik://oauth-callback/p/k3v9', null],
    ['one segment on https', 'https://domavik.example.cm/k3v9', null],
    ['the public link without an id', 'https://domavik.example.cm/p/', null],
    ['the web root alone', 'https://domavik.example.cm/', null],
    ['a test page', 'http://127.0.0.1:5173/e2e/pages/nav.html', null],
    ['not a link', 'p/k3v9', null],
    ['an upper-case scheme', 'DOMAVIK://p/k3v9', 'k3v9'],
  ])('%s: %s → %s', (_name, link, id) => {
    expect(listingIdOf(link)).toBe(id);
  });

  // Escapes are decoded once, so %22 becomes a quote; an escape that cannot be decoded leaves the
  // segment as written.
  it.each([
    ['a quote and a backslash', 'https://d.cm/p/x%22%20%7C%7C%20id%20!%3D%20%22%5C', 'x" || id != "\\'],
    ['a malformed escape', 'https://d.cm/p/%E0%A4%A', '%E0%A4%A'],
  ])('gives a malformed id back as it is, for the id check to refuse (%s)', (_name, link, id) => {
    expect(listingIdOf(link)).toBe(id);
  });
});
