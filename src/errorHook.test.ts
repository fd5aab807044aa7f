/*
 * Checks that backend client errors are swallowed with one log line while other errors stay
 * unhandled. The first tests call the handler directly; the last goes through real window events
 * and reads defaultPrevented, which is how the hook tells the browser that an error is dealt with.
 * The test of client errors and the log sink are module state shared by the tests, so they are set
 * up and reset around them.
 */
import { ClientResponseError } from 'pocketbase';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { isClientError } from './backend/clientErrors';
import { handleUncaughtError, installErrorHook, recogniseClientErrors } from './errorHook';
import { setLogSink } from './lib/logger';

/**
 * The returned array is live: lines logged after this call appear in it, so a test takes it first
 * and reads it at the end.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return lines;
}

const networkError = new ClientResponseError({ url: 'http://x/api/realtime', status: 0, response: {} });

// Until a test is registered, errorHook answers false for every error, and the cases that expect
// true would fail.
beforeAll(() => recogniseClientErrors(isClientError));
afterEach(() => setLogSink(null));

describe('the app-wide error hook', () => {
  it.each([
    ['a network failure of the backend client', networkError, true],
    [
      'a refused request of the backend client',
      new ClientResponseError({ status: 403, response: { message: 'no' } }),
      true,
    ],
    ['a programming error', new TypeError('x is undefined'), false],
    ['a thrown text', 'boom', false],
  ])('%s: handled = %s', (_name, error, handled) => {
    const lines = captureLog();
    expect(handleUncaughtError(error)).toBe(handled);
    expect(lines.length).toBe(handled ? 1 : 0);
    if (handled) expect(lines[0]).toMatch(/^Réseau\/temps réel ignoré : /);
  });

  it('marks backend rejections that nobody awaited as handled and lets other errors through', () => {
    const lines = captureLog();
    const remove = installErrorHook(window);
    // A plain Event with a reason defined on it is enough, since the handler reads only that. It
    // must be cancelable, otherwise preventDefault does nothing and defaultPrevented stays false.
    const rejection = (reason: unknown) => {
      const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
      Object.defineProperty(event, 'reason', { value: reason });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const uncaught = (error: unknown) => {
      const event = new ErrorEvent('error', { error, cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(rejection(networkError)).toBe(true);
    expect(uncaught(networkError)).toBe(true);
    expect(rejection(new Error('bug'))).toBe(false);
    expect(uncaught(new Error('bug'))).toBe(false);
    // One line for the network rejection and one for the network error; the two bugs add none.
    expect(lines).toHaveLength(2);
    remove();
    // With the listeners gone nothing calls preventDefault, so even a network failure is left to
    // the browser.
    expect(rejection(networkError)).toBe(false);
  });
});
