// The plugins' events, played in the orders Android delivers them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Handler = (event: { url: string }) => void;
/**
 * Keyed by event name alone and shared by both mocked plugins; the names differ, so their handlers
 * do not replace each other.
 */
const listeners = new Map<string, Handler>();
const removed: string[] = [];
const register = (name: string, handler: Handler) => {
  listeners.set(name, handler);
  return Promise.resolve({ remove: async () => void removed.push(name) });
};

vi.mock('@capacitor/app', () => ({ App: { addListener: register } }));
vi.mock('@capacitor/browser', () => ({
  Browser: { addListener: register, open: vi.fn(async () => undefined), close: vi.fn(async () => undefined) },
}));

/**
 * Imported here rather than at the top because the mock factories use `register`, which must be
 * initialised before they run.
 */
const { capacitorWebAuth } = await import('./capacitorWebAuth');
const fire = (name: string, url = '') => listeners.get(name)?.({ url });

beforeEach(() => {
  vi.useFakeTimers();
  listeners.clear();
  removed.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('capacitorWebAuth', () => {
  it('resolves with the first link of the scheme, ignoring other links, and stops listening', async () => {
    // Not awaited, since the result settles only once an event is fired. The events follow
    // immediately, so the listeners must be registered before authenticate returns.
    const result = capacitorWebAuth.authenticate('https://accounts.test/auth', 'domavik');
    fire('appUrlOpen', 'https://domavik.example/p/1');
    fire('appUrlOpen', 'domavik://oauth-callback?code=c&state=s');
    await expect(result).resolves.toBe('domavik://oauth-callback?code=c&state=s');
    // Lets pending timers and promise callbacks finish before the removed listeners are checked,
    // in whichever order they went.
    await vi.runAllTimersAsync();
    expect(removed.sort()).toEqual(['appUrlOpen', 'browserFinished']);
  });

  it('a tab that closes just before the link arrives is not a cancellation', async () => {
    const result = capacitorWebAuth.authenticate('https://accounts.test/auth', 'domavik');
    fire('browserFinished');
    // Half a second after the tab closes the session must still be waiting; the next test expects
    // it to have given up by two seconds.
    await vi.advanceTimersByTimeAsync(500);
    fire('appUrlOpen', 'domavik://oauth-callback?code=c');
    await expect(result).resolves.toBe('domavik://oauth-callback?code=c');
  });

  it('a tab closed with no link following is a cancellation', async () => {
    const result = capacitorWebAuth.authenticate('https://accounts.test/auth', 'domavik');
    // The expectation is attached before time moves on, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const outcome = expect(result).rejects.toThrow('Web authentication cancelled');
    fire('browserFinished');
    await vi.advanceTimersByTimeAsync(2000);
    await outcome;
  });
});
