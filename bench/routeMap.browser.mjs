/* global window, document, requestAnimationFrame */
// The route map on a mid-range phone (CPU 4x slower, 150 ms latency, 1.6
// Mbit/s down) with the routing and tile stand-ins: from the tap on the
// details' location card to the frame that shows the user and the listing
// (the map's code already loaded), then 100 position updates while guiding:
// the longest frame and the route requests against what the 20 m rule asks.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { chromium } from 'playwright-core';
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
import { startStandIns } from '../scripts/lib/standins.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { seedListings } from './lib/listings.mjs';
import { percentile } from './lib/stats.mjs';
import { dropOverrideErrors } from './lib/overrideFixes.mjs';
import { armTapTimer } from './lib/tapTimer.mjs';
import { traceCollections } from './lib/gcTrace.mjs';

const kRuns = Number(process.env.BENCH_RUNS ?? 10);
const kUpdates = 100;
const kStepM = 12; // each update moves this far north (past the 8 m filter)
const kCpuSlowdown = 4;
const kNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const kSuperuser = { email: 'bench@test.local', password: 'bench-pass-123' };
// BENCH_GC_TRACE=1 also lists the full garbage collections of the updates' window (traced, so slower).
const kTraceCollections = Boolean(process.env.BENCH_GC_TRACE);

// Runs in the page: records every frame's length, the long tasks and the long frames' make-up
// (its script, and its rendering from the frame callbacks on) until `__stopFrames`.
function watchFrames() {
  window.__frames = [];
  window.__longTasks = [];
  window.__longFrames = [];
  let last = performance.now();
  let on = true;
  window.__stopFrames = () => (on = false);
  const tick = (t) => {
    window.__frames.push(t - last);
    last = t;
    if (on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!on) continue;
      const script = e.scripts.reduce((sum, s) => sum + s.duration, 0);
      const render = e.renderStart ? e.startTime + e.duration - e.renderStart : 0;
      window.__longFrames.push(
        `${Math.round(e.duration)} (script ${Math.round(script)}, render ${Math.round(render)})`,
      );
    }
  }).observe({ type: 'long-animation-frame' });
}

/** How many requests the 20 m rule asks for a walk of `updates` steps of `stepM` metres from the start. */
function expectedRequests(updates, stepM) {
  let origin = 0;
  let requests = 1; // the one that starts the guidance
  for (let i = 1; i <= updates; i++) {
    if (i * stepM - origin >= 20) {
      requests++;
      origin = i * stepM;
    }
  }
  return requests;
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-pb-'));
  const server = await startPocketBase({ port: await freePort(), dataDir, superuser: kSuperuser });
  process.env.VITE_API_BASE_URL = server.url;
  const standIns = await startStandIns();
  const routing = standIns.started.find((s) => s.name === 'routing')?.url;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  let web;
  try {
    web = await buildAndServe({ logLevel: 'error' });
    const admin = new PocketBase(server.url);
    admin.autoCancellation(false);
    await admin.collection('_superusers').authWithPassword(kSuperuser.email, kSuperuser.password);
    const owner = await admin.collection('users').create({
      email: 'owner@test.local',
      password: 'owner-pass-123',
      passwordConfirm: 'owner-pass-123',
      name: 'Bench',
    });
    await seedListings(admin, owner.id, 3);
    const house = (await admin.collection('houses').getFullList({ sort: 'created' }))[0];
    const start = { latitude: Number(house.latitude) - 0.02, longitude: Number(house.longitude) };

    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.introScreen', '0'));
    await context.addInitScript(dropOverrideErrors);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...start, accuracy: 5 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${web.url}/p/${house.id}`);
    const card = page.getByTestId('property-details-page').getByTestId('location-card');
    await card.scrollIntoViewIfNeeded({ timeout: 60_000 });
    // A link opens the listing over the splash; the shell then starts beneath it. The taps are
    // timed once the shell is there and has read its first lists, so they measure the map, not the start.
    await page.getByTestId('home-shell').waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(2000);
    await cdp.send('Network.emulateNetworkConditions', kNetwork);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    const routeMap = page.getByTestId('page-route-map');
    // Fingers, not a mouse: no pointer stays hovering over the page (a hover test at each frame that moves).
    const back = async () => {
      await routeMap.getByRole('button', { name: 'Retour' }).tap();
      await routeMap.waitFor({ state: 'detached' });
    };
    // A first opening fetches the page's and the map's code.
    await card.tap();
    await routeMap.getByTestId('route-map-me').waitFor({ timeout: 60_000 });
    await back();

    const times = [];
    for (let i = 0; i < kRuns; i++) {
      await page.evaluate(armTapTimer, [
        '[data-testid="page-route-map"] [data-testid="route-map-me"]',
        '[data-testid="page-route-map"] [data-testid="route-map-house"]',
      ]);
      await card.tap();
      times.push(await page.evaluate(() => window.__tapTime));
      if (i < kRuns - 1) await back();
    }

    // Guiding on foot while the user walks north, one fix every 100 ms.
    await fetch(`${routing}/__answer?with=route`, { method: 'POST' });
    await routeMap.getByRole('button', { name: 'Itinéraire vers la maison' }).tap();
    await routeMap.getByTestId('route-badge').getByText('·').waitFor({ timeout: 30_000 });
    // The start fits the route: its tiles arrive and fade in first; the frames counted are the updates'.
    await page.waitForFunction(
      () => {
        const tiles = [...document.querySelectorAll('[data-testid="page-route-map"] img.leaflet-tile')];
        return tiles.length > 0 && tiles.every((t) => t.classList.contains('leaflet-tile-loaded'));
      },
      null,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(500); // the fade-in ends and the previous level's tiles go
    const collections = kTraceCollections ? await traceCollections(browser, page) : null;
    await page.evaluate(watchFrames);
    for (let i = 1; i <= kUpdates; i++) {
      await context.setGeolocation({
        latitude: start.latitude + (i * kStepM) / 111320,
        longitude: start.longitude,
        accuracy: 5,
      });
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(1500); // the last answers arrive
    await page.evaluate(() => window.__stopFrames());
    const fullCollections = (await collections?.()) ?? [];
    const frames = await page.evaluate(() => window.__frames.slice(1));
    const longTasks = await page.evaluate(() => window.__longTasks);
    const longFrames = await page.evaluate(() => window.__longFrames);
    const asked = (await (await fetch(`${routing}/__requests`)).json()).length;

    const s = [...times].sort((a, b) => a - b);
    console.log('route map (CPU 4x slower, 150 ms latency, 1.6 Mbit/s down; shared machine, figures vary)');
    console.log(
      `  tap on the location card → map with the user and the listing: median ${Math.round(percentile(s, 50))} ms, ` +
        `p95 ${Math.round(percentile(s, 95))} ms, max ${Math.round(s[s.length - 1])} ms over ${kRuns} taps, map code loaded (target ≤ 1000 ms)`,
    );
    console.log(
      `  ${kUpdates} position updates ${kStepM} m apart while guiding: longest frame ${Math.max(...frames).toFixed(1)} ms over ${frames.length} frames ` +
        `(${frames.filter((f) => f > 50).length} over 50 ms), ` +
        `${longTasks.length} long task(s)${longTasks.length ? `, longest ${Math.round(Math.max(...longTasks))} ms` : ''} (target: no frame over 50 ms); ` +
        `${asked} route request(s), the 20 m rule asks ${expectedRequests(kUpdates, kStepM)}`,
    );
    // A long frame with little script and rendering in it is the page held by something else
    // (a full garbage collection, a busy machine), not by the updates' own work.
    if (longFrames.length) console.log(`  frames of 50 ms or more, ms: ${longFrames.join('; ')}`);
    if (kTraceCollections) {
      console.log(`  full garbage collections in the window: ${fullCollections.length || 'none'}`);
      for (const line of fullCollections) console.log(`    ${line}`);
    }
    await context.close();
  } finally {
    await browser.close();
    await web?.close();
    await standIns.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
