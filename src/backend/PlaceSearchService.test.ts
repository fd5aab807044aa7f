/*
 * Checks the place search with a fake HTTP client set for the whole module, which answers with a
 * given status and body or fails in a given way. Suggestions turn every failure into an empty
 * list, whereas geocoding names the outcome, so the two tables expect different results from
 * similar answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHttpClient } from '../platform/http/fakeHttpClient';
import { setHttpClient } from '../platform/http/HttpClient';
import { PlaceSearchService, placeSearchUrl } from './PlaceSearchService';

/**
 * A text body is sent as it stands, which lets a case answer with something that is not JSON;
 * other bodies are serialised.
 */
const answering = (status: number, body: unknown) => {
  const client = fakeHttpClient(() => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) }));
  setHttpClient(client);
  return client;
};

describe('PlaceSearchService', () => {
  // The client is shared state: putting back one that fails keeps a test from living on the
  // previous test's answer.
  afterEach(() => setHttpClient(fakeHttpClient(() => 'network')));

  it('encodes the text as a query component with "+" for spaces', () => {
    // The "&" of the text becomes %26, so it cannot begin another parameter, and "é" becomes its
    // two UTF-8 bytes.
    expect(placeSearchUrl('Bonamoussadi, Douala é&', 5, 'https://p.test')).toBe(
      'https://p.test/search?q=Bonamoussadi%2C+Douala+%C3%A9%26&format=jsonv2&limit=5',
    );
  });

  it('offers elements with a name and decimal lat and lon, as texts or numbers', async () => {
    // Only the first two elements are usable: the others lack a name, a decimal latitude and a
    // non-empty name in turn. Each is skipped without losing its neighbours.
    answering(200, [
      { lat: '4.05', lon: '9.76', display_name: 'Douala, Littoral, Cameroun' },
      { lat: 3.8, lon: 11.5, display_name: 'Yaoundé' },
      { lat: '4.05', lon: '9.76' },
      { lat: 'nord', lon: '9.76', display_name: 'Ailleurs' },
      { lat: '4', lon: '9', display_name: '' },
    ]);
    expect(await PlaceSearchService.suggestions('dou')).toEqual([
      { displayName: 'Douala, Littoral, Cameroun', point: { latitude: 4.05, longitude: 9.76 } },
      { displayName: 'Yaoundé', point: { latitude: 3.8, longitude: 11.5 } },
    ]);
  });

  // An element that is not an object makes the reading throw, so it empties the whole list instead
  // of being skipped.
  it.each<[string, number, unknown]>([
    ['a status error', 503, []],
    ['an object body', 200, { lat: '1' }],
    ['a body that is not JSON', 200, '<html>'],
    ['an element that is not an object', 200, [3]],
  ])('gives no suggestion for %s', async (_name, status, body) => {
    answering(status, body);
    expect(await PlaceSearchService.suggestions('dou')).toEqual([]);
  });

  // An object without a usable point is a "noHit", but a first element that is not an object
  // throws and ends as "network", as does unreadable JSON. The hit carries no name because
  // geocoding does not read one.
  it.each<[string, number | 'timeout' | 'network', unknown, unknown]>([
    ['a hit', 200, [{ lat: '4.05', lon: '9.76' }], { kind: 'found', point: { latitude: 4.05, longitude: 9.76 } }],
    ['an empty array', 200, [], { kind: 'noHit' }],
    ['an object', 200, {}, { kind: 'noHit' }],
    ['a first element without a decimal lat', 200, [{ lat: '', lon: '9' }], { kind: 'noHit' }],
    ['a first element that is not an object', 200, ['x'], { kind: 'network' }],
    ['a body that is not JSON', 200, 'oops', { kind: 'network' }],
    ['status 503', 503, [], { kind: 'status', status: 503 }],
    ['a time-out', 'timeout', null, { kind: 'timeout' }],
    ['a network error', 'network', null, { kind: 'network' }],
  ])('geocode of %s', async (_name, status, body, outcome) => {
    if (typeof status === 'number') answering(status, body);
    else setHttpClient(fakeHttpClient(() => status));
    expect(await PlaceSearchService.geocode('douala')).toEqual(outcome);
  });
});
