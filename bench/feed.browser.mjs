/* global window, document, MutationObserver */
// The Home tab's feed on a mid-range phone (CPU 4x slower):
// - the filter work of one keystroke over 10,000 listings (prepared once per list);
// - keystroke to next frame while typing in the search field over 10,000 listings (Event Timing);
// - the number of cards mounted at once while the list is scrolled;
// - from the shell appearing to the first cards, with 500 listings over slow 4G
//   (150 ms latency, 1.6 Mbit/s down), with and without the browser's cache.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { chromium } from 'playwright-core';
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { seedListings } from './lib/listings.mjs';
import { percentile } from './lib/stats.mjs';

const kRuns = Number(process.env.BENCH_RUNS ?? 5);
const kNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const kCpuSlowdown = 4;
const kSuperuser = { email: 'bench@test.local', password: 'bench-pass-123' };
const kTyped = ['quartier 12', 'douala appartement'];

const ms = (v) => `${v.toFixed(1)} ms`;
const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => percentile(sorted(values), 50);

async function phonePage(browser, { network = false, cache = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.introScreen', '0'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (!cache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', kNetwork);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
  return { context, page, cdp };
}

async function filterWork(browser, pageUrl) {
  const { context, page } = await phonePage(browser);
  await page.goto(pageUrl);
  await page.waitForFunction(() => 'feedFilterBench' in window);
  const { prepareMs, keystrokes, visible } = await page.evaluate(
    (texts) => window.feedFilterBench.run(10_000, texts, 'villa bastos'),
    kTyped,
  );
  if (process.env.BENCH_DEBUG) console.log(keystrokes.map((k, i) => `${k.toFixed(1)}:${visible[i]}`).join(' '));
  const s = sorted(keystrokes);
  console.log(`  list of 10,000 prepared once: ${ms(prepareMs)}`);
  console.log(
    `  filter work per keystroke over 10,000 listings: median ${ms(median(s))}, p95 ${ms(percentile(s, 95))}, ` +
      `max ${ms(s[s.length - 1])} over ${s.length} keystrokes typed and erased, after a warm-up text (target ≤ 8 ms)`,
  );
  await context.close();
}

// Given to addInitScript: the longest event of each interaction, from the key press to the next frame.
function watchInteractions() {
  window.__interactions = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      window.__interactions.set(e.interactionId, Math.max(window.__interactions.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

const mountedCards = (page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid="page-allhouses"] [data-testid="feed-item"]').length);

async function typingAndScrolling(browser, appUrl, count, reducedMotion = false) {
  const { context, page } = await phonePage(browser);
  if (reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addInitScript(watchInteractions);
  await page.goto(appUrl);
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="count-line"]')?.textContent?.startsWith(`${n} `),
    count,
    { timeout: 120_000, polling: 200 },
  );
  let mounted = await mountedCards(page);
  // Scrolled down in steps, as a thumb would.
  for (let i = 0; i < 40; i++) {
    await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="feed-list"]');
      scroller?.scrollBy(0, 1500);
    });
    await page.waitForTimeout(50);
    mounted = Math.max(mounted, await mountedCards(page));
  }
  // A finger taps the field, as on a phone: a mouse click would leave a pointer hovering over the
  // page, which the browser hit-tests again at every frame drawn while typing.
  const field = page.getByLabel('Où allez-vous ?');
  await field.tap();
  await page.evaluate(() => window.__interactions.clear());
  let keys = 0;
  for (const text of kTyped) {
    for (const ch of text) {
      await page.keyboard.press(ch === ' ' ? 'Space' : ch);
      keys++;
      await page.waitForTimeout(120);
    }
    for (let i = 0; i < text.length; i++) {
      await page.keyboard.press('Backspace');
      keys++;
      await page.waitForTimeout(120);
    }
    mounted = Math.max(mounted, await mountedCards(page));
  }
  await page.waitForTimeout(500);
  const durations = await page.evaluate(() => [...window.__interactions.values()]);
  // Interactions under 16 ms are not reported: they count as one frame.
  const all = sorted([...durations, ...Array(Math.max(0, keys - durations.length)).fill(16)]);
  console.log(
    `  keystroke to next frame over ${count.toLocaleString('en')} listings${reducedMotion ? ', OS reduce-motion on' : ''}: median ${ms(median(all))}, p95 ${ms(percentile(all, 95))}, ` +
      `max ${ms(all[all.length - 1])} over ${keys} keystrokes (target p95 ≤ 50 ms)`,
  );
  console.log(`  cards mounted at once while scrolling and typing: at most ${mounted} (target ≤ 40)`);
  await context.close();
}

// Given to addInitScript: when the shell first shows and when the first card does.
function watchFirstCards() {
  window.__feedTimes = new Promise((resolve) => {
    let shell = null;
    const check = () => {
      if (shell === null && document.querySelector('[data-testid="home-shell"]')) shell = performance.now();
      if (shell !== null && document.querySelector('[data-testid="feed-item"]')) {
        resolve({ shell, cards: performance.now() });
        return true;
      }
      return false;
    };
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true }),
    );
  });
}

async function shellToCards(browser, appUrl) {
  for (const cache of [false, true]) {
    const gaps = [];
    const { context, page } = await phonePage(browser, { network: true, cache });
    await page.addInitScript(watchFirstCards);
    for (let i = 0; i < kRuns; i++) {
      await page.goto(appUrl, { waitUntil: 'commit' });
      const { shell, cards } = await page.evaluate(() => window.__feedTimes);
      gaps.push(cards - shell);
    }
    await context.close();
    console.log(
      `  shell to first cards, 500 listings, slow 4G, ${cache ? 'browser cache warm' : 'no cache'}: median ${Math.round(median(gaps))} ms, ` +
        `max ${Math.round(Math.max(...gaps))} ms over ${kRuns} starts (target ≤ 1000 ms)`,
    );
  }
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-pb-'));
  const server = await startPocketBase({ port: await freePort(), dataDir, superuser: kSuperuser });
  process.env.VITE_API_BASE_URL = server.url;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  let web;
  try {
    web = await buildAndServe({ inputs: ['index.html', 'bench/pages/feedFilter.html'], logLevel: 'error' });
    console.log('feed (CPU 4x slower; shared machine, figures vary)');
    await filterWork(browser, `${web.url}/bench/pages/feedFilter.html`);
    if (process.env.BENCH_ONLY_FILTER) return;

    const admin = new PocketBase(server.url);
    admin.autoCancellation(false);
    await admin.collection('_superusers').authWithPassword(kSuperuser.email, kSuperuser.password);
    const owner = await admin.collection('users').create({
      email: 'owner@test.local',
      password: 'owner-pass-123',
      passwordConfirm: 'owner-pass-123',
      name: 'Bench',
    });
    await seedListings(admin, owner.id, 500);
    if (!process.env.BENCH_SKIP_START) await shellToCards(browser, `${web.url}/`);
    if (process.env.BENCH_SKIP_10K) return;
    await seedListings(admin, owner.id, 9500, 500);
    await typingAndScrolling(browser, `${web.url}/`, 10_000);
    // The same with the decorations still: what the animations cost each frame on this machine.
    await typingAndScrolling(browser, `${web.url}/`, 10_000, true);
  } finally {
    await browser.close();
    await web?.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
