/* global window, document, MutationObserver */
// The plans screen on a mid-range phone (CPU 4x slower): the time from the
// tap that opens it to its three plan cards, for an owner of 5 listings; the
// first tap (its code fetched) and 10 more. Figures only; the machine is shared.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { chromium } from 'playwright-core';
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { percentile } from './lib/stats.mjs';

const kRuns = Number(process.env.BENCH_RUNS ?? 10);
const kCpuSlowdown = 4;
const kSuperuser = { email: 'bench@test.local', password: 'bench-pass-123' };
const ms = (v) => `${Math.round(v)} ms`;

// In the page: marks the moment the third plan card appears after a tap.
function watchCards() {
  // Zero means "not yet" for both marks. `once` puts them back to zero before each tap.
  window.__tapAt = 0;
  window.__cardsAt = 0;
  // Capturing on the document runs ahead of the click handlers of the elements inside it, so the
  // work they do counts in the time.
  document.addEventListener('click', () => (window.__tapAt = performance.now()), true);
  // Observes the document itself, as the body may not exist yet when an init script runs. Only the
  // first sighting after a tap is kept: later changes find `__cardsAt` already set.
  new MutationObserver(() => {
    if (window.__tapAt && !window.__cardsAt && document.querySelector('[data-testid="plan-unlimited"]'))
      window.__cardsAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-plans-'));
  const server = await startPocketBase({ port: await freePort(), dataDir, superuser: kSuperuser });
  process.env.VITE_API_BASE_URL = server.url;
  let web;
  let browser;
  try {
    web = await buildAndServe({ inputs: ['index.html', 'e2e/pages/owner.html'], logLevel: 'error' });
    const sdk = new PocketBase(server.url);
    sdk.autoCancellation(false);
    const email = `owner-${Date.now()}@bench.local`;
    await sdk
      .collection('users')
      .create({ email, password: 'bench-pass-123', passwordConfirm: 'bench-pass-123', name: 'Ngo' });
    // The client now holds the token and the record, which the page is given further down to start
    // signed in.
    await sdk.collection('users').authWithPassword(email, 'bench-pass-123');
    const me = sdk.authStore.record.id;
    for (let i = 0; i < 5; i++)
      await sdk
        .collection('houses')
        .create({ idproprio: me, type: 'studio', ville: 'Douala', prix: '50000', devises: 'XAF' });

    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    // Written before the page's own scripts run, so the session is already in storage when the app
    // first looks.
    await page.addInitScript(
      ([auth]) => localStorage.setItem('CapacitorStorage.pb_auth', auth),
      [JSON.stringify({ token: sdk.authStore.token, model: sdk.authStore.record })],
    );
    await page.addInitScript(watchCards);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    await page.goto(new URL('/e2e/pages/owner.html', web.url).href);

    // One full round: reset, open, measure, close. It leaves the screen closed, as the next round
    // needs.
    const once = async () => {
      // The "Retour" click of the last round also set `__tapAt`, and `__cardsAt` still holds the
      // old time; without this reset the wait below would end at once on a stale figure.
      await page.evaluate(() => {
        window.__tapAt = 0;
        window.__cardsAt = 0;
      });
      await page.getByRole('button', { name: 'Ouvrir les formules' }).click();
      // The 20 ms polling only delays noticing: both times were stamped in the page, so it adds
      // nothing to the result.
      await page.waitForFunction(() => window.__cardsAt > 0, null, { timeout: 30_000, polling: 20 });
      const t = await page.evaluate(() => window.__cardsAt - window.__tapAt);
      await page.getByTestId('subscription-screen').getByRole('button', { name: 'Retour' }).click();
      // A closing screen still in the document could pass its old card off as the next round's.
      await page.getByTestId('subscription-screen').waitFor({ state: 'detached' });
      return t;
    };
    // Kept out of the median, since this tap also pays for fetching the screen's code.
    const first = await once();
    const times = [];
    for (let i = 0; i < kRuns; i++) times.push(await once());
    const sorted = [...times].sort((x, y) => x - y);
    console.log(
      `plans tap → cards (CPU ${kCpuSlowdown}x slower): first ${ms(first)}, then median ${ms(percentile(sorted, 50))}, max ${ms(sorted.at(-1))} (target: ≤ 300 ms)`,
    );
  } finally {
    await browser?.close();
    await web?.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
