/*
 * Runs the HTTP checker with real requests against the test backend, an unused port and a local
 * server that stays mute. The first tests inject a `hasNetwork` that says yes, so the result hangs
 * on the request alone; the last one says no and counts requests. The mute server is started on
 * demand, kept in a module variable and closed after the last test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { backendUrl } from '../../tests/support/backend';
import { httpReachabilityChecker } from './ReachabilityChecker';

// A server that accepts the request and never answers: what a captive portal or a dead link looks like.
let silent: Server | null = null;
/**
 * Port 0 lets the system pick a free port, so the address can be read only once `listen` has
 * called back.
 */
async function silentUrl(): Promise<string> {
  silent ??= createServer(() => undefined);
  if (!silent.listening) await new Promise<void>((resolve) => silent?.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(silent.address() as AddressInfo).port}/api/health`;
}

afterAll(async () => {
  // `close` calls back only when no connection is left, so a request still hanging here would hold
  // up the end of the run.
  silent?.closeAllConnections();
  await new Promise<void>((resolve) => (silent ? silent.close(() => resolve()) : resolve()));
});

describe('httpReachabilityChecker', () => {
  const online = async () => true;

  it("answers true when the backend's health route answers", async () => {
    const checker = httpReachabilityChecker({ url: () => `${backendUrl()}/api/health`, hasNetwork: online });
    expect(await checker.hasInternetAccess()).toBe(true);
  });

  it.each([
    ['nothing listens on the port', async () => 'http://127.0.0.1:9/api/health'],
    ['the route is not the health route', async () => `${backendUrl()}/api/nothing-here`],
    ['the server never answers (time limit)', silentUrl],
  ])('answers false when %s', async (_name, address) => {
    const url = await address();
    const checker = httpReachabilityChecker({ url: () => url, timeoutMs: 300, hasNetwork: online });
    const started = Date.now();
    expect(await checker.hasInternetAccess()).toBe(false);
    // The limit is 300 ms, and 3000 leaves room for a slow machine while staying under the default
    // of 5000, which an ignored `timeoutMs` would fall back to.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('answers false without a request when the phone has no network', async () => {
    let requests = 0;
    const checker = httpReachabilityChecker({
      url: () => `${backendUrl()}/api/health`,
      hasNetwork: async () => false,
      fetchFn: (input, init) => {
        requests++;
        return fetch(input, init);
      },
    });
    expect(await checker.hasInternetAccess()).toBe(false);
    expect(requests).toBe(0);
  });
});
