/* global window, document, requestAnimationFrame, MutationObserver */
// "Mes propriétés" of an owner of 500 listings on a mid-range phone (CPU 4x
// slower, 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up): tap → first cards,
// the cards mounted, a fling's frame rate, and lock tap → the new lock (the
// write and its realtime event, applied to the list while it is read again).
// Figures only.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { chromium } from 'playwright-core';
import { housePhoto } from '../pocketbase/seed/photos.mjs';
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { percentile } from './lib/stats.mjs';
import { armTapTimer } from './lib/tapTimer.mjs';

const kListings = 500;
const kLockTaps = Number(process.env.BENCH_RUNS ?? 9);
const kSuperuser = { email: 'bench@test.local', password: 'bench-pass-123' };
const ms = (v) => `${Math.round(v)} ms`;

// In the page: frames drawn while the list is flung down for `frames` frames, and the most cards
// mounted at any of them.
function fling(frames) {
  const scroller = document.querySelector('[data-testid="houselist-list"]');
  return new Promise((resolve) => {
    const stamps = [];
    let mounted = 0;
    const step = () => {
      stamps.push(performance.now());
      mounted = Math.max(mounted, document.querySelectorAll('[data-testid="houselist-card"]').length);
      scroller.scrollTop += 80;
      if (stamps.length < frames) requestAnimationFrame(step);
      else resolve({ fps: (1000 * (stamps.length - 1)) / (stamps.at(-1) - stamps[0]), mounted });
    };
    requestAnimationFrame(step);
  });
}

// In the page: ms from the tap on the first card's lock to that card showing the other state.
function timeLockTap() {
  const card = document.querySelector('[data-testid="houselist-card"]');
  const before = card.dataset.rented;
  const id = card.dataset.houseId;
  return new Promise((resolve) => {
    const start = performance.now();
    const observer = new MutationObserver(() => {
      const now = document.querySelector(`[data-testid="houselist-card"][data-house-id="${id}"]`);
      if (now && now.dataset.rented !== before && !now.querySelector('[aria-busy="true"]')) {
        observer.disconnect();
        resolve(performance.now() - start);
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    card.querySelector('[data-testid="houselist-lock"]').click();
  });
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-houselist-'));
  const server = await startPocketBase({ port: await freePort(), dataDir, superuser: kSuperuser });
  process.env.VITE_API_BASE_URL = server.url;
  let web;
  let browser;
  try {
    web = await buildAndServe({ inputs: ['e2e/pages/publish.html'], logLevel: 'error' });
    const sdk = new PocketBase(server.url);
    sdk.autoCancellation(false);
    const email = `owner-${Date.now()}@bench.local`;
    await sdk.collection('users').create({ email, password: 'bench-pass-123', passwordConfirm: 'bench-pass-123' });
    await sdk.collection('users').authWithPassword(email, 'bench-pass-123');
    const me = sdk.authStore.record.id;
    // Every listing has its photo, as a published one has: the cards draw and load it.
    const photos = Array.from(
      { length: 8 },
      (_, i) => new Blob([new Uint8Array(housePhoto(i))], { type: 'image/png' }),
    );
    const queue = Array.from({ length: kListings }, (_, i) => i);
    await Promise.all(
      Array.from({ length: 20 }, async () => {
        for (let i = queue.shift(); i !== undefined; i = queue.shift()) {
          const data = new FormData();
          for (const [k, v] of Object.entries({
            idproprio: me,
            type: ['villa', 'studio', 'duplex'][i % 3],
            ville: 'Douala',
            quartier: `Quartier ${i}`,
            prix: String(50000 + i * 1000),
            devises: 'XAF',
            payerpub: 'true',
            statut: String(i % 4 === 0),
            date: new Date(Date.now() - i * 60_000).toISOString(),
          }))
            data.append(k, v);
          data.append('images', photos[i % photos.length], `photo${i}.png`);
          await sdk.collection('houses').create(data);
        }
      }),
    );

    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript(
      ([auth]) => localStorage.setItem('CapacitorStorage.pb_auth', auth),
      [JSON.stringify({ token: sdk.authStore.token, model: sdk.authStore.record })],
    );
    await page.goto(new URL('/e2e/pages/publish.html', web.url).href);
    await page.getByRole('button', { name: 'Mes propriétés' }).waitFor();
    // The page's code is in, as the profile hub fetches it ahead for an owner.
    await page.locator('[data-testid="start-page"][data-preloaded]').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });

    await page.evaluate(armTapTimer, ['[data-testid="houselist-card"]']);
    await page.getByRole('button', { name: 'Mes propriétés' }).tap();
    const firstCards = await page.evaluate(() => window.__tapTime);
    const mounted = await page.evaluate(() => document.querySelectorAll('[data-testid="houselist-card"]').length);
    await page.waitForTimeout(1500);
    const { fps, mounted: flungMounted } = await page.evaluate(fling, 120);
    await page.evaluate(() => (document.querySelector('[data-testid="houselist-list"]').scrollTop = 0));
    await page.waitForTimeout(500);
    const taps = [];
    for (let i = 0; i < kLockTaps; i += 1) taps.push(await page.evaluate(timeLockTap));
    const sorted = [...taps].sort((a, b) => a - b);

    console.log(`owner's page, ${kListings} listings (phone profile; shared machine, figures vary)`);
    console.log(
      `  tap → first cards: ${ms(firstCards)} (target ≤ 800 ms); cards mounted: ${mounted} at first, at most ${flungMounted} in the fling (target ≤ 40)`,
    );
    console.log(`  fling: ${fps.toFixed(1)} fps over 120 frames (target ≥ 55 fps)`);
    console.log(
      `  lock tap → new lock: median ${ms(percentile(sorted, 50))}, max ${ms(sorted.at(-1))} over ${kLockTaps} taps (target median ≤ 500 ms)`,
    );
  } finally {
    await browser?.close();
    await web?.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
