/* global window, document, MutationObserver */
// An incoming message on a mid-range phone over slow 4G (CPU 4x slower, 150 ms
// latency, 1.6 Mbit/s down): the time from the sender's creation of a message
// to its banner card on the recipient's screen, for 50 messages in a row.
// Figures only; the machine is shared, so they vary run to run.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { chromium } from 'playwright-core';
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { percentile } from './lib/stats.mjs';

const kMessages = Number(process.env.BENCH_RUNS ?? 50);
/**
 * The DevTools protocol expects bytes per second, hence the division by 8: 1.6 Mbit/s becomes
 * 200,000 and 750 kbit/s becomes 93,750. The latency is in milliseconds.
 */
const kNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const kCpuSlowdown = 4;
const kSuperuser = { email: 'bench@test.local', password: 'bench-pass-123' };
const ms = (v) => `${Math.round(v)} ms`;

async function user(url, name) {
  const sdk = new PocketBase(url);
  sdk.autoCancellation(false);
  const email = `${name.toLowerCase()}-${Date.now()}@bench.local`;
  await sdk.collection('users').create({ email, password: 'bench-pass-123', passwordConfirm: 'bench-pass-123', name });
  await sdk.collection('users').authWithPassword(email, 'bench-pass-123');
  return sdk;
}

// In the page: the wall-clock time at which each message text first shows on a banner card.
function watchBanner() {
  // First display time by message id, such as `m12`, read from Node through `page.evaluate`.
  window.__shown = {};
  new MutationObserver(() => {
    for (const card of document.querySelectorAll('[data-testid="banner-card"]')) {
      const text = card.textContent ?? '';
      // The guillemets mark where the id ends, so a card showing «m12» is not taken for `m1`. Only
      // the first sighting is stored, since the card can change again while it shows. `Date.now()`
      // is used because the sending time is taken in Node, and `performance.now()` has a different
      // origin in each process.
      const match = /«(m\d+)»/.exec(text);
      if (match && !(match[1] in window.__shown)) window.__shown[match[1]] = Date.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-banner-'));
  const server = await startPocketBase({ port: await freePort(), dataDir, superuser: kSuperuser });
  // Vite writes `VITE_` variables into the bundle when it builds, so the server must be running
  // and its address set before `buildAndServe`.
  process.env.VITE_API_BASE_URL = server.url;
  let web;
  let browser;
  try {
    web = await buildAndServe({ inputs: ['index.html'], logLevel: 'error' });
    const [a, b] = [await user(server.url, 'Awa'), await user(server.url, 'Bello')];
    const aId = a.authStore.record.id;
    const bId = b.authStore.record.id;
    const conversation = await a
      .collection('conversations')
      .create({ user1: aId, user1Name: 'Awa', user2: bId, user2Name: 'Bello', house: '' });
    const send = (content) =>
      a
        .collection('messages')
        .create({ conversation: conversation.id, sender: aId, senderName: 'Awa', recipient: bId, content });

    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    // Init scripts run before the page's own, so the app finds the recipient's session in storage
    // when it starts and needs no sign-in form.
    await page.addInitScript(
      ([auth]) => {
        localStorage.setItem('CapacitorStorage.pb_auth', auth);
        localStorage.setItem('CapacitorStorage.introScreen', '0');
      },
      [JSON.stringify({ token: b.authStore.token, model: b.authStore.record })],
    );
    // The function is sent to the page as source text, so it can use only what exists there, not
    // this module's variables.
    await page.addInitScript(watchBanner);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Set before `goto`, so loading the app is slowed too. It applies to the recipient's page
    // only: the sender's requests leave from Node at full speed.
    await cdp.send('Network.emulateNetworkConditions', kNetwork);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    await page.goto(web.url);
    await page.getByTestId('home-shell').waitFor({ timeout: 60_000 });

    const shownAt = (id) => page.evaluate((key) => window.__shown[key] ?? null, id);
    // The realtime subscription is live once a first message shows.
    for (let i = 0; (await shownAt('m0')) === null; i += 1) {
      if (i >= 40) throw new Error('no banner');
      await send('«m0»');
      await page.waitForTimeout(500);
    }
    const times = [];
    for (let i = 1; i <= kMessages; i += 1) {
      const start = Date.now();
      await send(`Message «m${i}»`);
      // The 50 ms polling only decides when the loop goes on. The time itself is the one the page
      // recorded, so it is not rounded up to the next poll. A banner missing for 10 seconds throws
      // and ends the bench.
      await page.waitForFunction((key) => key in window.__shown, `m${i}`, { timeout: 10_000, polling: 50 });
      times.push((await shownAt(`m${i}`)) - start);
    }
    const sorted = [...times].sort((x, y) => x - y);
    console.log(
      `create → banner on the recipient (${kMessages} messages, throttled phone): median ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, max ${ms(sorted.at(-1))} (target: median ≤ 300 ms, p95 ≤ 600 ms)`,
    );
  } finally {
    // Either may still be undefined if the build or the launch failed, hence the optional calls.
    // The server stops before its data directory is removed.
    await browser?.close();
    await web?.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
