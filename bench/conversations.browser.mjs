/* global window, document, requestAnimationFrame */
// The Messages tab over 500 conversations, half of them seen, on a mid-range
// phone (CPU 4x slower) against a backend on loopback:
// - tap on the tab to the first tiles drawn;
// - tiles mounted at once, and the frame rate of a fling down the list;
// - keystroke to next frame while typing in the search field (Event Timing);
// - a burst of 60 typing updates: list reads and preference reads it causes.
// Figures only; the machine is shared, so they vary run to run.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { armTapTimer } from './lib/tapTimer.mjs';
import { percentile } from './lib/stats.mjs';

const kConversations = 500;
const kRuns = Number(process.env.BENCH_RUNS ?? 5);
const kCpuSlowdown = 4;
const kSuperuser = { email: 'bench@test.local', password: 'bench-pass-123' };
const ms = (v) => `${v.toFixed(1)} ms`;
/**
 * Sorts a copy, leaving the measured order as it was. median() expects its input already sorted
 * this way.
 */
const sorted = (v) => [...v].sort((a, b) => a - b);
const median = (s) => percentile(s, 50);
/**
 * Pads to 15 characters, the length of a PocketBase id: 7 gives "h00000000000007".
 */
const houseId = (i) => `h${String(i).padStart(14, '0')}`;

/**
 * Creates the two users and their conversations, and returns the ids in the order of their index,
 * oldest first.
 */
async function seed(admin) {
  const make = (name) =>
    admin
      .collection('users')
      .create({ email: `${name}@bench.local`, password: 'bench-pass-123', passwordConfirm: 'bench-pass-123', name });
  const [me, other] = [await make('awa'), await make('bello')];
  // The conversations are one minute apart: number 0 dates from 500 minutes ago and number 499
  // from one minute ago.
  const base = Date.now() - kConversations * 60_000;
  const ids = [];
  const queue = Array.from({ length: kConversations }, (_, i) => i);
  // Twenty workers draw indexes from one queue, which limits the requests in flight to 20. shift()
  // runs without interruption, so no index is taken twice.
  await Promise.all(
    Array.from({ length: 20 }, async () => {
      for (let i = queue.shift(); i !== undefined; i = queue.shift()) {
        const at = new Date(base + i * 60_000).toISOString();
        const c = await admin.collection('conversations').create({
          user1: me.id,
          user1Name: 'Awa',
          user2: other.id,
          user2Name: `Propriétaire ${i}`,
          house: houseId(i),
          houseTitle: i % 3 ? 'Villa' : 'Appartement',
          lastMessage: `Message numéro ${i}, toujours disponible ?`,
          lastSenderId: other.id,
          lastMessageAt: at,
        });
        // Stored by index and not pushed, because the workers finish out of order. main() relies
        // on this order to mark even indexes as seen and to find the newest conversation at the
        // end.
        ids[i] = { id: c.id, at };
      }
    }),
  );
  return { me, ids };
}

// Given to addInitScript: counts every read of a seen-time preference, and the frames of the page.
function watchPage() {
  window.__seenReads = 0;
  const get = Storage.prototype.getItem;
  // A plain function and not an arrow, so that "this" is the storage object the page called. The
  // read still goes through to the original method.
  Storage.prototype.getItem = function (key) {
    if (String(key).includes('chat_seen_')) window.__seenReads += 1;
    return get.call(this, key);
  };
  // The redraw of one keystroke: from the input event to the end of the update it causes
  // (React applies it in a microtask queued during the event, before this one).
  window.__redraws = [];
  let inputAt = 0;
  // The window comes first in the capture phase and last in the bubble phase, so this listener and
  // the next one enclose the page's own input handlers.
  window.addEventListener('input', () => (inputAt = performance.now()), { capture: true });
  window.addEventListener('input', () => queueMicrotask(() => window.__redraws.push(performance.now() - inputAt)));
  window.__interactions = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // Events that belong to no user interaction have the id 0 and are left out.
      if (!e.interactionId) continue;
      // One key press gives several events with the same id. The longest counts: 24 ms and then 40
      // ms are kept as 40.
      window.__interactions.set(e.interactionId, Math.max(window.__interactions.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // Resolves to the gaps between animation frames over at least forMs. The first gap runs from the
  // call to the next frame, so it is shorter or longer than a real one and the caller drops it.
  window.__countFrames = (forMs) =>
    new Promise((resolve) => {
      const gaps = [];
      let last = performance.now();
      const start = last;
      const step = (t) => {
        gaps.push(t - last);
        last = t;
        if (t - start < forMs) requestAnimationFrame(step);
        else resolve(gaps);
      };
      requestAnimationFrame(step);
    });
}

/**
 * Counts the tiles present in the document, whether or not they are in view.
 */
const mountedTiles = (page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid="conversation-tile"]').length);

async function phonePage(browser, auth, seen) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(
    ([authText, seenEntries]) => {
      // Init scripts run again at each navigation. The mark in sessionStorage makes the seeding
      // happen once per tab, so a reload does not overwrite what the app has stored since.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('CapacitorStorage.pb_auth', authText);
      localStorage.setItem('CapacitorStorage.introScreen', '0');
      for (const [id, at] of seenEntries) localStorage.setItem(`CapacitorStorage.chat_seen_${id}`, at);
    },
    [auth, seen],
  );
  await page.addInitScript(watchPage);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
  return { context, page, cdp };
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-conv-'));
  const server = await startPocketBase({ port: await freePort(), dataDir, superuser: kSuperuser });
  process.env.VITE_API_BASE_URL = server.url;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  let web;
  try {
    web = await buildAndServe({ inputs: ['index.html'], logLevel: 'error' });
    const admin = new PocketBase(server.url);
    admin.autoCancellation(false);
    await admin.collection('_superusers').authWithPassword(kSuperuser.email, kSuperuser.password);
    const { me, ids } = await seed(admin);
    // A separate client signs in as the user, only to get the token and record that the page
    // starts with.
    const sdk = new PocketBase(server.url);
    await sdk.collection('users').authWithPassword('awa@bench.local', 'bench-pass-123');
    const auth = JSON.stringify({ token: sdk.authStore.token, model: sdk.authStore.record });
    // Every other conversation seen at its last message.
    const seen = ids.filter((_, i) => i % 2 === 0).map(({ id, at }) => [id, at]);
    console.log(
      `conversations list, ${kConversations} conversations, half seen (CPU 4x slower, loopback; shared machine, figures vary)`,
    );

    const { context, page, cdp } = await phonePage(browser, auth, seen);
    // The nth entry of reads is the start time of the nth list read, so the length of the array
    // serves as a counter before and after a step.
    const reads = [];
    const done = [];
    // The list's reads (sorted, not the tab badge's count), by their first page: a full page of
    // 500 brings the next pages along.
    const isRead = (r) =>
      r.method() === 'GET' &&
      r.url().includes('/api/collections/conversations/records') &&
      r.url().includes('sort=') &&
      new URL(r.url()).searchParams.get('page') === '1';
    page.on('request', (r) => isRead(r) && reads.push(Date.now()));
    page.on('requestfinished', (r) => isRead(r) && done.push(Date.now()));
    await page.goto(web.url);
    // The pattern fixes only the start of the name, so the button is still found when more text
    // follows the word.
    const tab = page.getByTestId('home-shell').getByRole('button', { name: /^Messages/ });
    await tab.waitFor({ timeout: 60_000 });
    const taps = [];
    for (let run = 0; run < kRuns; run++) {
      // Away and back: the tab makes a new list each time it is shown.
      await page
        .getByTestId('home-shell')
        .getByRole('button', { name: /^(Map|Carte)/ })
        .click();
      await page.waitForTimeout(600);
      // Armed before the tap, since the timer has to see both the tap and the first tile that
      // follows it.
      await page.evaluate(armTapTimer, ['[data-testid="conversation-tile"]']);
      const clicked = Date.now();
      // The index the next read will get: with three reads so far, the one this tap causes is
      // reads[3].
      const firstRead = reads.length;
      await tab.click();
      taps.push(await page.evaluate(() => window.__tapTime));
      if (process.env.BENCH_DEBUG)
        console.log(
          `    read asked ${reads[firstRead] - clicked} ms after the tap; done ${done[firstRead] - clicked} ms`,
        );
      await page.waitForTimeout(400);
    }
    const t = sorted(taps);
    console.log(
      `  tap on Messages to first tiles drawn: median ${ms(median(t))}, max ${ms(t.at(-1))} over ${kRuns} (target ≤ 600 ms)`,
    );

    // A fling down the list, then back up.
    await page.waitForTimeout(500);
    // Keeps the highest count seen. It is sampled at rest, after the fling and after each search,
    // and not on every frame.
    let mounted = await mountedTiles(page);
    const list = await page.getByTestId('conversation-list').boundingBox();
    // Not awaited here, so the frames are counted while the gesture below runs.
    const frames = page.evaluate(() => window.__countFrames(2500));
    // A negative distance moves down the list. 12,000 px at 6,000 px/s takes 2 s, which fits in
    // the 2.5 s of frame counting.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(list.x + list.width / 2),
      y: Math.round(list.y + list.height * 0.8),
      yDistance: -12_000,
      speed: 6000,
      gestureSourceType: 'touch',
    });
    mounted = Math.max(mounted, await mountedTiles(page));
    const gaps = (await frames).slice(1);
    // The number of gaps over their total time: 150 gaps adding up to 2,500 ms give 60 fps.
    const fps = (1000 * gaps.length) / gaps.reduce((a, b) => a + b, 0);
    // At 60 Hz two frames last 33.3 ms, so a gap above 34 ms means more than one frame was missed.
    const long = gaps.filter((g) => g > 34).length;
    console.log(
      `  fling: ${fps.toFixed(1)} fps over ${gaps.length} frames, ${long} frames over 34 ms (target ≥ 55 fps)`,
    );

    // Typing in the search field and erasing it.
    await page.evaluate(() => document.querySelector('[data-testid="conversation-list"]')?.scrollTo(0, 0));
    const field = page.getByRole('textbox', { name: 'Rechercher une conversation…' });
    await field.click();
    // Drops what was recorded so far, including the click on the field, so that only keystrokes
    // are counted.
    await page.evaluate(() => {
      window.__interactions.clear();
      window.__redraws.length = 0;
    });
    let keys = 0;
    // The three texts have 5, 8 and 15 characters. Each is typed and then erased, which makes 56
    // keystrokes.
    for (const text of ['villa', 'numéro 4', 'propriétaire 12']) {
      for (const ch of text) {
        await page.keyboard.type(ch);
        keys++;
        // The pause keeps the keystrokes apart, so each one has time to be drawn before the next.
        await page.waitForTimeout(120);
      }
      for (let i = 0; i < text.length; i++) {
        await page.keyboard.press('Backspace');
        keys++;
        await page.waitForTimeout(120);
      }
      // The field is empty again at this point, so the count is that of the full list.
      mounted = Math.max(mounted, await mountedTiles(page));
    }
    await page.waitForTimeout(400);
    // Fewer values than keys can come back. With 50 values for 56 keys, six entries of 16 ms are
    // added below so that the fast keystrokes still weigh in the median.
    const durations = await page.evaluate(() => [...window.__interactions.values()]);
    // Interactions under 16 ms are not reported: they count as one frame.
    const k = sorted([...durations, ...Array(Math.max(0, keys - durations.length)).fill(16)]);
    console.log(
      `  keystroke to next frame: median ${ms(median(k))}, p95 ${ms(percentile(k, 95))}, max ${ms(k.at(-1))} over ${keys} keystrokes`,
    );
    const r = sorted(await page.evaluate(() => window.__redraws));
    console.log(
      `  keystroke redraw (input event to the list updated): median ${ms(median(r))}, p95 ${ms(percentile(r, 95))}, max ${ms(r.at(-1))} over ${r.length} keystrokes (target ≤ 16 ms)`,
    );
    console.log(`  tiles mounted at once: at most ${mounted} (target ≤ 40)`);

    // 60 typing updates of one conversation in a burst, by the other participant.
    const bello = new PocketBase(server.url);
    // The 60 updates go to the same record at the same time. With automatic cancellation on, each
    // would cancel the one before it.
    bello.autoCancellation(false);
    await bello.collection('users').authWithPassword('bello@bench.local', 'bench-pass-123');
    // Lets reads still under way from the search finish before the starting counts are taken.
    await page.waitForTimeout(1000);
    const before = reads.length;
    const seenBefore = await page.evaluate(() => window.__seenReads);
    // The newest conversation. Its index, 499, is odd, so it is one of those without a stored seen
    // time.
    const target = ids.at(-1).id;
    const belloId = bello.authStore.record.id;
    const burstStart = Date.now();
    // All the updates start together, each with its own time. burstMs is the time until the last
    // one is written.
    await Promise.all(
      Array.from({ length: 60 }, () =>
        bello.collection('conversations').update(target, { typingBy: belloId, typingAt: new Date().toISOString() }),
      ),
    );
    const burstMs = Date.now() - burstStart;
    // Reads that the page delays until after the burst still count, as long as they start within
    // these 3 s.
    await page.waitForTimeout(3000);
    if (process.env.BENCH_DEBUG)
      console.log(
        `    reads at ${reads
          .slice(before)
          .map((t) => t - burstStart)
          .join(', ')} ms`,
      );
    const seenReads = (await page.evaluate(() => window.__seenReads)) - seenBefore;
    console.log(
      `  burst of 60 typing updates (written in ${burstMs} ms): ${reads.length - before} list reads (target ≤ 2), ${seenReads} preference reads (target 0)`,
    );
    void me;
    await context.close();
  } finally {
    // The browser is launched before the try, so it always exists here, while the web server may
    // not have started.
    await browser.close();
    await web?.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
