/* global window, document, requestAnimationFrame, MutationObserver, EventSource, AudioContext, MediaRecorder */
// A chat of 5,000 read messages (5 % photos, 2 % voice notes, reactions on
// 10 %) on a phone viewport with the CPU 4x slower: opening to the newest
// message (and unthrottled), a fling from the newest to the oldest, 500 read
// marks arriving, the rows in the page, the JS heap, and a realtime message.
// Figures only; the machine is shared, so they vary run to run.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { chromium } from 'playwright-core';
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { benchListing } from './lib/listings.mjs';
import { percentile } from './lib/stats.mjs';

const kMessages = Number(process.env.BENCH_MESSAGES ?? 5000);
const kUnread = 500;
const kRuns = Number(process.env.BENCH_RUNS ?? 3);
const kCpuSlowdown = Number(process.env.BENCH_CPU ?? 4);
const kSuperuser = { email: 'bench@test.local', password: 'bench-pass-123' };
const kPassword = 'bench-pass-123';
const ms = (v) => `${Math.round(v)} ms`;
const mb = (v) => `${(v / 1024 / 1024).toFixed(1)} MB`;
const kTexts = [
  'Bonjour',
  "D'accord, à demain.",
  'Le loyer comprend-il l’eau et l’électricité ?',
  'Oui, tout est compris sauf internet. La caution est de deux mois, payable à la signature du bail.',
  'Merci !',
  'Je peux passer samedi vers 10 h pour visiter ? Je serai avec ma sœur qui cherche aussi dans le quartier.',
];

// In the page, before the app: when each realtime message event reaches the SDK.
function watchRealtime() {
  window.__events = [];
  const add = EventSource.prototype.addEventListener;
  EventSource.prototype.addEventListener = function (type, listener, options) {
    if (typeof listener !== 'function' || !String(type).startsWith('messages'))
      return add.call(this, type, listener, options);
    return add.call(
      this,
      type,
      (e) => {
        window.__events.push({ at: performance.now(), data: String(e.data) });
        listener.call(this, e);
      },
      options,
    );
  };
}

// In the page: media made by the browser itself (a JPEG photo, a WebM voice note), as base64.
async function makeMedia() {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const g = canvas.getContext('2d');
  g.fillStyle = '#2a6';
  g.fillRect(0, 0, 640, 480);
  g.fillStyle = '#fff';
  g.fillRect(100, 100, 300, 200);
  const jpeg = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
  const ctx = new AudioContext();
  const tone = ctx.createOscillator();
  const out = ctx.createMediaStreamDestination();
  tone.connect(out);
  tone.start();
  const recorder = new MediaRecorder(out.stream, { mimeType: 'audio/webm' });
  const parts = [];
  recorder.ondataavailable = (e) => parts.push(e.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  await new Promise((resolve) => setTimeout(resolve, 1500));
  recorder.stop();
  await stopped;
  await ctx.close();
  const b64 = async (blob) => {
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  };
  return { jpeg: await b64(jpeg), webm: await b64(new Blob(parts)) };
}

// In the page: resolves with the time from the next tap to the frame after the message `id` shows in view.
function armOpenTimer(id) {
  window.__openTime = new Promise((resolve) => {
    let tapped = 0;
    document.addEventListener('pointerdown', () => (tapped = performance.now()), { once: true, capture: true });
    const check = () => {
      const el = tapped ? document.querySelector(`[data-testid="message-bubble"][data-id="${id}"]`) : null;
      const r = el?.getBoundingClientRect();
      if (r && r.bottom > 0 && r.top < window.innerHeight && r.height > 0) {
        requestAnimationFrame(() => resolve(performance.now() - tapped));
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

// In the page: frame intervals and the most rows drawn while `kind` runs on every frame until it is done:
// the fling, the ceiling (the fling's steps over rows already drawn) or the read marks.
function frames(kind) {
  const scroller = document.querySelector('[data-testid="message-area"] [data-virtuoso-scroller]');
  return new Promise((resolve) => {
    const gaps = [];
    let rows = 0;
    let last = performance.now();
    const start = last;
    const home = scroller.scrollTop;
    let dir = -1;
    const step = (now) => {
      gaps.push(now - last);
      last = now;
      // Counted in the list only: the page's whole tree, walked on every frame, would weigh on the frames measured.
      rows = Math.max(rows, scroller.querySelectorAll('[data-testid="message-row"]').length);
      let done;
      if (kind === 'ceiling') {
        // 200 px a frame up and down within 400 px of the end: rows already drawn, none mounted.
        scroller.scrollTop += dir * 200;
        if (scroller.scrollTop <= home - 400 || scroller.scrollTop >= home) dir = -dir;
        done = gaps.length > 240;
      } else if (kind === 'fling') {
        // A fling of 200 px a frame (12,000 px/s at 60 fps) until the first message is drawn.
        scroller.scrollTop -= 200;
        done = scroller.scrollTop <= 0 && scroller.querySelector('[data-item-index="0"]') !== null;
      } else if (kind === 'rest') {
        // Nothing happens: the chat at rest for 2 s.
        done = now - start > 2000;
      } else done = window.__marksDone === true && now - start > 500;
      if (done || now - start > 120_000) resolve({ gaps: gaps.slice(1), rows, seconds: (now - start) / 1000 });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

function frameFigures({ gaps, rows, seconds }) {
  const fps = gaps.map((g) => 1000 / g).sort((a, b) => a - b);
  const slow = gaps.filter((g) => g > 32).length / gaps.length;
  return { median: percentile(fps, 50), slow, rows, seconds, count: gaps.length };
}

// In the page: `window.__drawn` resolves with when the message `text` shows in the message list,
// where its realtime event is to be looked for, and the list's rows changed until two frames later.
// Only the list is watched: pages kept under the chat (a conversations list, a feed) may show the
// text or redraw their own rows from other events.
function armRealtime({ text }) {
  window.__drawn = new Promise((resolve) => {
    const before = window.__events.length;
    const rows = new Set();
    const list = document.querySelector('[data-testid="message-area"] [data-virtuoso-scroller]');
    let shown = null;
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        // The list's own bookkeeping on its item wrappers (measured sizes, offsets) is not a row drawn again.
        if (r.type === 'attributes' && r.target.hasAttribute?.('data-item-index')) continue;
        const node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
        const item = node?.closest('[data-item-index]') ?? node?.querySelector?.('[data-item-index]');
        if (item) rows.add(item.getAttribute('data-item-index'));
      }
      if (shown !== null || !list.textContent.includes(text)) return;
      shown = performance.now();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          observer.disconnect();
          resolve({ shown, before, rows: rows.size });
        }),
      );
    });
    observer.observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}

// A trace of the page's main thread while `run` runs: resolves with its result and the trace's events.
async function traced(cdp, run) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink,cc,v8.execute',
    transferMode: 'ReportEvents',
  });
  const result = await run();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return { result, events };
}

// A sampled profile of the page's JavaScript while `run` runs: prints its functions by self time, largest first.
async function profiled(cdp, run) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const result = await run();
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const keyOf = (n) =>
    `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  // Self time by function, and total time (with what it calls) by function, each counted once a sample.
  const self = new Map();
  const total = new Map();
  let all = 0;
  profile.samples.forEach((id, i) => {
    const dt = profile.timeDeltas[i] ?? 0;
    all += dt;
    const n = byId.get(id);
    self.set(keyOf(n), (self.get(keyOf(n)) ?? 0) + dt);
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const key = keyOf(byId.get(at));
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + dt);
    }
  });
  const top = (map, label) => {
    console.log(`  by ${label}:`);
    for (const [k, v] of [...map].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`    ${((v / all) * 100).toFixed(1)}% ${(v / 1000).toFixed(0)} ms ${k}`);
  };
  top(self, 'self time');
  top(total, 'total time');
  return result;
}

// `run`, traced with BENCH_TRACE or profiled with BENCH_PROFILE (both name the phase, or "1" for every phase).
async function watched(cdp, phase, run) {
  const asked = (v) => v === '1' || v?.split(',').includes(phase);
  if (asked(process.env.BENCH_PROFILE)) {
    console.log(`profile of the ${phase}:`);
    return profiled(cdp, run);
  }
  if (!asked(process.env.BENCH_TRACE)) return run();
  const { result, events } = await traced(cdp, run);
  // BENCH_TRACE_DIR keeps each trace, for chrome://tracing or the DevTools performance panel.
  if (process.env.BENCH_TRACE_DIR)
    writeFileSync(
      path.join(process.env.BENCH_TRACE_DIR, `chat-${phase}.json`),
      JSON.stringify({ traceEvents: events }),
    );
  console.log(`${phase}:`);
  printTrace(events);
  return result;
}

// The renderer main thread's time by event name (self time), largest first.
function printTrace(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const own = events.filter((e) => e.ph === 'X' && e.pid === main?.pid && e.tid === main?.tid && e.dur);
  own.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  // The top-level tasks, each with its own events' self time by name (and what they ran, where the trace says).
  const tasks = [];
  let busy = 0;
  const nameOf = (e) => {
    const d = e.args?.data;
    const what = d?.functionName || d?.type || (d?.url ? d.url.split('/').pop() : '');
    return what ? `${e.name}(${what})` : e.name;
  };
  for (const e of own) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    const task = parent ? tasks.at(-1) : { start: e.ts, dur: e.dur, self: new Map() };
    if (parent) {
      self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
      task.self.set(nameOf(parent), (task.self.get(nameOf(parent)) ?? 0) - e.dur);
    } else {
      busy += e.dur;
      tasks.push(task);
    }
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
    task.self.set(nameOf(e), (task.self.get(nameOf(e)) ?? 0) + e.dur);
    stack.push(e);
  }
  console.log(`trace: ${(busy / 1000).toFixed(0)} ms busy on the main thread in ${tasks.length} tasks`);
  for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 20))
    console.log(`  ${(us / 1000).toFixed(1)} ms ${name}`);
  // The tasks by kind: frames (they draw), and the others by the event that took most of them.
  const kinds = new Map();
  for (const t of tasks) {
    const names = [...t.self.keys()];
    const kind = names.some((n) => n.startsWith('ProxyMain::BeginMainFrame') || n.startsWith('FireAnimationFrame'))
      ? 'frame'
      : ([...t.self].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '?');
    const k = kinds.get(kind) ?? { count: 0, us: 0 };
    k.count++;
    k.us += t.dur;
    kinds.set(kind, k);
  }
  console.log('  tasks by kind:');
  for (const [kind, k] of [...kinds].sort((a, b) => b[1].us - a[1].us).slice(0, 10))
    console.log(`    ${(k.us / 1000).toFixed(0)} ms in ${k.count} × ${kind}`);
  const t0 = tasks[0]?.start ?? 0;
  console.log('  the longest tasks:');
  for (const t of [...tasks].sort((a, b) => b.dur - a.dur).slice(0, 12)) {
    const parts = [...t.self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([n, us]) => `${n} ${(us / 1000).toFixed(1)}`);
    console.log(
      `    at ${((t.start - t0) / 1000).toFixed(0)} ms: ${(t.dur / 1000).toFixed(1)} ms: ${parts.join(', ')}`,
    );
  }
}

async function signedIn(url, email) {
  const sdk = new PocketBase(url);
  sdk.autoCancellation(false);
  await sdk.collection('users').authWithPassword(email, kPassword);
  return sdk;
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-chat-'));
  const server = await startPocketBase({ port: await freePort(), dataDir, superuser: kSuperuser });
  process.env.VITE_API_BASE_URL = server.url;
  let web;
  let browser;
  try {
    // BENCH_MINIFY=0 keeps the code's names for BENCH_PROFILE.
    web = await buildAndServe({ inputs: ['index.html'], logLevel: 'error', minify: process.env.BENCH_MINIFY !== '0' });
    const admin = new PocketBase(server.url);
    admin.autoCancellation(false);
    await admin.collection('_superusers').authWithPassword(kSuperuser.email, kSuperuser.password);
    const make = (email, name, extra = {}) =>
      admin.collection('users').create({ email, password: kPassword, passwordConfirm: kPassword, name, ...extra });
    const owner = await make('owner@bench.local', 'Bello', { isOwner: true });
    const tenant = await make('tenant@bench.local', 'Awa');
    const [house, emptyHouse] = [
      await admin.collection('houses').create(benchListing(owner.id, 0)),
      await admin.collection('houses').create(benchListing(owner.id, 1)),
    ];
    const conversation = await admin.collection('conversations').create({
      user1: tenant.id,
      user1Name: 'Awa',
      user2: owner.id,
      user2Name: 'Bello',
      house: house.id,
      houseTitle: 'Villa',
    });

    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const tenantSdk = await signedIn(server.url, 'tenant@bench.local');
    const ownerSdk = await signedIn(server.url, 'owner@bench.local');
    await context.addInitScript(
      (pbAuth) => {
        localStorage.setItem('CapacitorStorage.introScreen', '0');
        localStorage.setItem('CapacitorStorage.pb_auth', pbAuth);
      },
      JSON.stringify({ token: tenantSdk.authStore.token, model: tenantSdk.authStore.record }),
    );
    await context.addInitScript(watchRealtime);
    const page = await context.newPage();
    await page.goto(`${web.url}/p/${house.id}`);
    const step = (text) => process.env.BENCH_VERBOSE && console.log(`  … ${text}`);
    step('media');
    const media = await page.evaluate(makeMedia);
    step('seeding');
    const jpeg = Buffer.from(media.jpeg, 'base64');
    const webm = Buffer.from(media.webm, 'base64');

    // The tenant's and the owner's messages in runs; the newest 500 are the tenant's, not yet read.
    const seedStart = Date.now();
    const queue = Array.from({ length: kMessages }, (_, i) => i);
    const create = async (i) => {
      const unread = i >= kMessages - kUnread;
      const mine = unread || Math.floor(i / 3) % 2 === 0;
      const form = new FormData();
      const fields = {
        conversation: conversation.id,
        sender: mine ? tenant.id : owner.id,
        senderName: mine ? 'Awa' : 'Bello',
        recipient: mine ? owner.id : tenant.id,
        content: kTexts[i % kTexts.length],
        read: String(!unread),
      };
      if (i % 10 === 3) fields.reactions = JSON.stringify({ [i % 20 === 3 ? tenant.id : owner.id]: '👍' });
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      if (i % 20 === 0) {
        form.set('content', i % 40 === 0 ? '' : 'Le salon');
        form.append('image', new Blob([jpeg], { type: 'image/jpeg' }), 'chat.jpg');
      } else if (i % 50 === 7) {
        form.set('content', 'VOICE:2');
        form.append('voice', new Blob([webm], { type: 'audio/webm' }), 'voice.webm');
      }
      return admin.collection('messages').create(form);
    };
    // Written in order, a few at a time, so that creation times follow the list.
    while (queue.length) {
      const batch = queue.splice(0, 8);
      await Promise.all(batch.map(create));
    }
    const newestId = (
      await admin
        .collection('messages')
        .getList(1, 1, { filter: `conversation = "${conversation.id}"`, sort: '-created,-id' })
    ).items[0].id;
    console.log(`(seeded ${kMessages} messages in ${Math.round((Date.now() - seedStart) / 1000)} s)`);

    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const back = async () => {
      await page.getByTestId('chat-screen').getByRole('button', { name: 'Retour' }).first().tap();
      await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
    };
    const open = async (houseId, newest) => {
      await page.goto(`${web.url}/p/${houseId}`);
      const contact = page.getByTestId('details-footer').getByRole('button', { name: 'Contacter' });
      await contact.waitFor({ timeout: 60_000 });
      if (newest) await page.evaluate(armOpenTimer, newest);
      // Taps, as on a phone: a mouse left over the list would have the browser hit-test it after every scroll.
      await contact.tap();
      if (!newest) return page.getByTestId('chat-welcome').waitFor({ timeout: 60_000 });
      step(`open ${houseId}`);
      return page
        .evaluate(() =>
          Promise.race([
            window.__openTime,
            new Promise((_, fail) => setTimeout(() => fail(new Error('the newest message never showed')), 60_000)),
          ]),
        )
        .catch(async (e) => {
          await page.screenshot({ path: '/tmp/i24shot.png' });
          throw e;
        });
    };

    step('opening');
    // A first opening brings the chat's code into the cache.
    await open(house.id, newestId);
    await back();
    const unthrottled = [];
    for (let i = 0; i < kRuns; i++) {
      unthrottled.push(await open(house.id, newestId));
      await back();
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    const throttled = [];
    for (let i = 0; i < kRuns; i++) {
      throttled.push(await open(house.id, newestId));
      if (i < kRuns - 1) await back();
    }

    step('ceiling');
    // What the rig draws at most: the same scrolling over rows already drawn.
    const ceiling = frameFigures(await page.evaluate(frames, 'ceiling'));

    step('fling');
    // The fling, from the newest message to the oldest.
    const fling = frameFigures(await watched(cdp, 'fling', () => page.evaluate(frames, 'fling')));

    // Back at the end, the owner reads the 500: the tenant's read marks arrive while the frames are counted.
    await page.getByTestId('scroll-down').tap();
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="message-area"] [data-virtuoso-scroller]');
      return el && el.scrollHeight - el.clientHeight - el.scrollTop < 2;
    });
    const unread = await ownerSdk
      .collection('messages')
      .getFullList({ filter: `conversation = "${conversation.id}" && read = false`, fields: 'id' });
    // What the rig draws at most at rest, the read marks' ceiling.
    const rest = frameFigures(await page.evaluate(frames, 'rest'));
    await page.evaluate(() => (window.__marksDone = false));
    step('marks');
    const marks = frameFigures(
      await watched(cdp, 'marks', async () => {
        const counting = page.evaluate(frames, 'marks');
        const marksQueue = [...unread];
        await Promise.all(
          Array.from({ length: 10 }, async () => {
            for (let m = marksQueue.shift(); m; m = marksQueue.shift()) {
              await ownerSdk.collection('messages').update(m.id, { read: true });
            }
          }),
        );
        await page.evaluate(() => (window.__marksDone = true));
        return counting;
      }),
    );

    step('realtime');
    // Realtime messages of the owner, drawn on the tenant's throttled phone.
    const realtime = [];
    for (let i = 0; i < 10; i++) {
      const token = String(Date.now());
      const text = `Réponse ${i} ${token}`;
      // Armed before the message is written: a busy page must not see its event before it watches.
      await page.evaluate(armRealtime, { text });
      const created = await ownerSdk.collection('messages').create({
        conversation: conversation.id,
        sender: owner.id,
        senderName: 'Bello',
        recipient: tenant.id,
        content: text,
      });
      const { shown, before, rows } = await page.evaluate(() => window.__drawn);
      // Its event: the first after arming that names the new record (by id or by its text).
      const at = await page.evaluate(
        ({ before, id, token }) =>
          window.__events.slice(before).find((e) => e.data.includes(id) || e.data.includes(token))?.at ?? null,
        { before, id: created.id, token },
      );
      realtime.push({ latency: at === null ? null : shown - at, rows });
    }
    await back();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    step('heap');
    // The heap: an empty chat, the long one, and after closing it.
    await open(emptyHouse.id, null);
    const empty = await heap();
    await back();
    await open(house.id, newestId);
    const full = await heap();
    await back();
    const closed = await heap();

    const med = (list) =>
      percentile(
        [...list].sort((a, b) => a - b),
        50,
      );
    const pct = (v) => `${(v * 100).toFixed(1)} %`;
    const latencies = realtime
      .map((r) => r.latency)
      .filter((v) => v !== null)
      .sort((a, b) => a - b);
    console.log(`chat of ${kMessages} messages (phone viewport; shared machine, figures vary)`);
    console.log(`  open → newest visible, CPU 4x slower: median ${ms(med(throttled))} (target ≤ 2.5 s)`);
    console.log(`  open → newest visible, unthrottled: median ${ms(med(unthrottled))} (target ≤ 1.2 s)`);
    console.log(
      `  fling newest → oldest (${fling.seconds.toFixed(1)} s, ${fling.count} frames): median ${fling.median.toFixed(1)} fps (target ≥ 55), ${pct(fling.slow)} of frames over 32 ms (target ≤ 5 %)`,
    );
    console.log(
      `  (ceiling: the same 200 px a frame over rows already drawn: median ${ceiling.median.toFixed(1)} fps, ${pct(ceiling.slow)} of frames over 32 ms)`,
    );
    console.log(
      `  ${unread.length} read marks arriving (${marks.seconds.toFixed(1)} s): median ${marks.median.toFixed(1)} fps (target ≥ 50), ${pct(marks.slow)} of frames over 32 ms`,
    );
    console.log(
      `  (ceiling: the chat at rest, nothing arriving: median ${rest.median.toFixed(1)} fps, ${pct(rest.slow)} of frames over 32 ms)`,
    );
    console.log(`  rows in the page: at most ${Math.max(fling.rows, marks.rows)} (target ≤ 80)`);
    console.log(
      `  JS heap: ${mb(full - empty)} above an empty chat (target ≤ 30 MB); ${mb(closed - empty)} after closing it (target ≤ 5 MB)`,
    );
    console.log(
      `  realtime message → drawn: median ${ms(percentile(latencies, 50))}, max ${ms(latencies.at(-1))} (target ≤ 100 ms)${latencies.length < realtime.length ? ` (${realtime.length - latencies.length} of ${realtime.length} drawn without their event seen)` : ''}; rows changed at most ${Math.max(...realtime.map((r) => r.rows))} (target ≤ 3)`,
    );
  } finally {
    await browser?.close();
    await web?.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
