/*
 * Drives the search hook with fake timers and a fake HTTP client, and observes it from three
 * sides: the `q` values requested, the state returned by the hook, and the calls to the host or
 * the bottom message. Typing and waiting are wrapped in `act`, so state changes are applied before
 * a test reads them. The tests cover the delay, stale answers, and submitted searches with and
 * without a hit.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHttpClient } from '../platform/http/fakeHttpClient';
import { setHttpClient } from '../platform/http/HttpClient';
import { bottomMessages } from '../nav/bottomMessages';
import { usePlaceSearch } from './usePlaceSearch';

const hit = (name: string) => ({
  status: 200,
  body: JSON.stringify([{ lat: '4.05', lon: '9.7', display_name: name }]),
});

/**
 * The default answer echoes the searched text as the place name, so a suggestion shows which
 * request it came from. The client is installed before the hook is rendered.
 */
function setup(
  answer: Parameters<typeof fakeHttpClient>[0] = (url) =>
    hit(decodeURIComponent(new URL(url).searchParams.get('q') ?? '')),
) {
  const client = fakeHttpClient(answer);
  setHttpClient(client);
  const host = { onRestart: vi.fn(), move: vi.fn(), blur: vi.fn() };
  const { result } = renderHook(() => usePlaceSearch(host));
  const type = (text: string) => act(() => result.current.onQueryChanged(text));
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const qs = () => client.urls.map((u) => new URL(u).searchParams.get('q'));
  return { result, host, type, wait, qs };
}

describe('usePlaceSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  // The message queue is shared by the tests, so it is emptied here; a leftover message would be
  // read as the next test's own.
  afterEach(() => {
    vi.useRealTimers();
    while (bottomMessages.current()) bottomMessages.hideCurrent();
  });

  it('"d", "o", "u" send one request, for "dou", 480 ms after the last keystroke', async () => {
    const { type, wait, qs, result, host } = setup();
    await type('d');
    await type('do');
    await wait(470);
    expect(qs()).toEqual([]);
    await type('dou');
    await wait(479);
    // "d" and "do" are under 3 characters and start no timer. The one for "dou" is due at 480 ms,
    // so 479 is the last moment without a request.
    expect(qs()).toEqual([]);
    await wait(1);
    expect(qs()).toEqual(['dou']);
    expect(result.current.suggestions.map((s) => s.displayName)).toEqual(['dou']);
    // The restart is not delayed: it runs on each of the three text changes, even those that fetch
    // nothing.
    expect(host.onRestart).toHaveBeenCalledTimes(3);
  });

  it('sends the text trimmed, fetches nothing for spaces alone and empties the suggestions under 3 characters', async () => {
    const { type, wait, qs, result } = setup();
    await type('  kri  ');
    await wait(480);
    expect(qs()).toEqual(['kri']);
    await type('   ');
    await wait(1000);
    expect(qs()).toEqual(['kri']);
    expect(result.current.suggestions).toEqual([]);
    // Trimming applies to the request alone; the field keeps the spaces as typed.
    expect(result.current.query).toBe('   ');
    await act(() => result.current.geocodeAndMove());
    expect(qs()).toEqual(['kri']);
  });

  it('drops an answer for an older text', async () => {
    const pending: ((v: unknown) => void)[] = [];
    const { type, wait, result } = setup();
    // The answer for "dou" is held back until the one for "doua" has come.
    setHttpClient({
      // The "&" after "dou" matters: without it the pattern would also match "doua" and hold back
      // both answers.
      get: (url, headers, ms) =>
        url.includes('q=dou&')
          ? new Promise((resolve) => pending.push(resolve as (v: unknown) => void))
          : fakeHttpClient(() => hit('douala')).get(url, headers, ms),
    });
    await type('dou');
    await wait(480);
    await type('doua');
    await wait(480);
    expect(result.current.suggestions.map((s) => s.displayName)).toEqual(['douala']);
    // The late answer carries number 1 while the counter stands at 2, so it is dropped before
    // touching the suggestions or the loading flag.
    await act(async () => pending[0]?.({ status: 200, json: () => [{ lat: '1', lon: '1', display_name: 'old' }] }));
    expect(result.current.suggestions.map((s) => s.displayName)).toEqual(['douala']);
    expect(result.current.loadingSuggestions).toBe(false);
  });

  it.each<[string, Parameters<typeof fakeHttpClient>[0], string]>([
    ['no hit', () => ({ status: 200, body: '[]' }), 'Zone introuvable : « Nulle part »'],
    ['a status error', () => ({ status: 503, body: '' }), 'Recherche indisponible (erreur 503)'],
    ['15 s without an answer', () => 'timeout', 'Recherche trop longue — vérifiez votre connexion'],
    ['a network failure', () => 'network', 'Recherche de zone indisponible (réseau)'],
  ])('a submitted search with %s says so', async (_name, answer, message) => {
    const { type, result, host } = setup(answer);
    await type(' Nulle part ');
    await act(() => result.current.geocodeAndMove());
    // The message quotes the trimmed text, though the field was given spaces around it.
    expect(bottomMessages.current()?.message.content).toBe(message);
    expect(host.move).not.toHaveBeenCalled();
    // The busy flag is cleared before the outcome is looked at, so a failed search can't leave it
    // set.
    expect(result.current.geocoding).toBe(false);
  });

  it('a submitted search with a hit marks the place and moves there at zoom 14, keeping the text', async () => {
    const { type, result, host } = setup();
    await type('Kribi');
    // Submitting cancels the suggestion timer that typing "Kribi" had just started, so no list
    // opens over the place found.
    await act(() => result.current.geocodeAndMove());
    expect(result.current.searchedPoint).toEqual({ latitude: 4.05, longitude: 9.7 });
    expect(host.move).toHaveBeenCalledWith({ latitude: 4.05, longitude: 9.7 }, 14);
    expect(result.current.query).toBe('Kribi');
    await act(() => result.current.clearSearch());
    expect([result.current.query, result.current.searchedPoint]).toEqual(['', null]);
  });
});
