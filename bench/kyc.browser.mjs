/* global window, document, MutationObserver, OffscreenCanvas, FileReader */
// The identity check on a mid-range phone (CPU 4x slower): three generated
// 12-MP photos through the gallery (re-encoded at 1600 px, quality 82: size
// and time, and the longest main-thread task meanwhile), the send on a slow
// line (150 ms, 1.6 Mbit/s down, 750 kbit/s up) until the pending view, the
// time from a superuser's approval to "Identité vérifiée" on loopback, and the
// JS heap once the page is closed against before it opened. Figures only; the
// machine is shared.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { chromium } from 'playwright-core';
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { percentile } from './lib/stats.mjs';

const kApprovals = Number(process.env.BENCH_RUNS ?? 10);
const kCpuSlowdown = 4;
/**
 * DevTools takes bytes per second, hence the division by 8: 200,000 down and 93,750 up.
 */
const kSlowLine = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
/**
 * A throughput of -1 turns the throttling off in DevTools.
 */
const kLoopback = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const kSuperuser = { email: 'bench@test.local', password: 'bench-pass-123' };
const ms = (v) => `${Math.round(v)} ms`;
const kb = (v) => `${Math.round(v / 1024)} KB`;
const mb = (v) => `${(v / 1024 / 1024).toFixed(1)} MB`;
/**
 * The order ties a tile to photo i and to entry i of the page's marks.
 */
const kTiles = ['Recto', 'Verso', 'Prenez un selfie en tenant votre pièce'];

// In the page: when each photo was chosen and when its tile showed it, the
// main thread's long tasks, and when the status views appeared.
function watchPage() {
  // `chosen` and `shown` use the page's performance clock, the one long tasks are stamped with.
  // `approvedAt` and `pendingAt` use Date.now(), because main() subtracts times taken in Node from
  // them; 0 means not seen yet.
  window.__marks = { chosen: [], shown: [], approvedAt: 0, pendingAt: 0 };
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Listening in the capture phase stamps the choice before the input's own handlers start working
  // on the file.
  document.addEventListener(
    'change',
    (e) => e.target?.type === 'file' && window.__marks.chosen.push(performance.now()),
    true,
  );
  let shown = 0;
  // Observes `document` itself, since an init script runs before there is a body. Attributes are
  // watched too, because a tile is recognised by its data-chosen attribute.
  new MutationObserver(() => {
    const m = window.__marks;
    const chosen = document.querySelectorAll('[data-testid="kyc-screen"] button[data-chosen]').length;
    // Only a rise in the count adds a stamp, and one callback adds at most one. Photos must
    // therefore be chosen one at a time for shown[n] to belong to chosen[n].
    if (chosen > shown) m.shown.push(performance.now());
    shown = chosen;
    if (!m.pendingAt && document.querySelector('[data-testid="kyc-status-pending"]')) m.pendingAt = Date.now();
    if (!m.approvedAt && document.querySelector('[data-testid="kyc-status-approved"]')) m.approvedAt = Date.now();
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

// In the page: a 4000×3000 JPEG like a phone photo (gradients, shapes, grain), as base64.
async function makePhoto(seed) {
  const canvas = new OffscreenCanvas(4000, 3000);
  const g = canvas.getContext('2d');
  const sky = g.createLinearGradient(0, 0, 4000, 3000);
  sky.addColorStop(0, `hsl(${seed * 70}, 55%, 70%)`);
  sky.addColorStop(1, `hsl(${seed * 70 + 120}, 45%, 35%)`);
  g.fillStyle = sky;
  g.fillRect(0, 0, 4000, 3000);
  // A seeded generator instead of Math.random(), so a seed draws the same shapes and grain in each
  // run. The seed must not be 0, which would stay 0 for good. Seed 1 starts at 9973; the first
  // step gives 167,616,211, or about 0.078. The products stay below 2^53, so they are exact.
  let r = seed * 9973;
  const rnd = () => (r = (r * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsla(${rnd() * 360}, 50%, ${30 + rnd() * 50}%, 0.5)`;
    g.beginPath();
    // The end angle of 7 is past 2π, which closes the ellipse.
    g.ellipse(rnd() * 4000, rnd() * 3000, 20 + rnd() * 300, 20 + rnd() * 200, rnd() * 3, 0, 7);
    g.fill();
  }
  const grain = g.getImageData(0, 0, 4000, 3000);
  for (let i = 0; i < grain.data.length; i += 4) {
    // One offset between -12 and 12 for all three colours changes brightness, not hue; the pixel
    // array clamps to 0–255. Fine noise compresses badly, which keeps the JPEG from being
    // unrealistically small.
    const n = (rnd() - 0.5) * 24;
    grain.data[i] += n;
    grain.data[i + 1] += n;
    grain.data[i + 2] += n;
  }
  g.putImageData(grain, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  // page.evaluate() hands back serialisable values, not a Blob, so the bytes travel as the base64
  // part after the data URL's comma.
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).split(',')[1]);
    reader.readAsDataURL(blob);
  });
}

/**
 * Garbage is collected before reading, so the figure reflects what is still held rather than what
 * is waiting to be freed.
 */
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-kyc-'));
  const server = await startPocketBase({ port: await freePort(), dataDir, superuser: kSuperuser });
  // Must be set before the build, where Vite puts VITE_ variables into the page's code; the port
  // differs from run to run.
  process.env.VITE_API_BASE_URL = server.url;
  let web;
  let browser;
  try {
    web = await buildAndServe({ inputs: ['index.html', 'bench/pages/kyc.html'], logLevel: 'error' });
    // Two clients, each with its own session: `root` approves and reads the stored photos, `sdk`
    // is the user whose session the page receives.
    const root = new PocketBase(server.url);
    root.autoCancellation(false);
    await root.collection('_superusers').authWithPassword(kSuperuser.email, kSuperuser.password);
    const sdk = new PocketBase(server.url);
    const email = `kyc-${Date.now()}@bench.local`;
    await sdk
      .collection('users')
      .create({ email, password: 'bench-pass-123', passwordConfirm: 'bench-pass-123', name: 'Awa' });
    await sdk.collection('users').authWithPassword(email, 'bench-pass-123');
    const me = sdk.authStore.record.id;

    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    // Init scripts run before the page's own, so the app finds the session at its first read. Both
    // must be registered before goto().
    await page.addInitScript(
      ([auth]) => localStorage.setItem('CapacitorStorage.pb_auth', auth),
      [JSON.stringify({ token: sdk.authStore.token, model: sdk.authStore.record })],
    );
    await page.addInitScript(watchPage);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await page.goto(new URL('/bench/pages/kyc.html', web.url).href);
    await page.getByRole('button', { name: 'Vérifier mon identité' }).waitFor();
    // Generated at full speed, before the phone's profile applies.
    const photos = [];
    for (let i = 1; i <= 3; i++) photos.push(Buffer.from(await page.evaluate(makePhoto, i), 'base64'));

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    await cdp.send('Network.emulateNetworkConditions', kSlowLine);
    const heapBefore = await heap(cdp);

    await page.getByRole('button', { name: 'Vérifier mon identité' }).click();
    const screen = page.getByTestId('kyc-screen');
    await screen.getByTestId('kyc-form').waitFor({ timeout: 60_000 });
    await screen.getByPlaceholder('Ex. : Jean Ndavelo').fill('Awa Ndavelo');
    await screen.getByPlaceholder('Ex. : 1234567890').fill('1234567890');
    const encodeMs = [];
    const longest = [];
    for (const [i, tile] of kTiles.entries()) {
      // Awaited only after the clicks but created before them; otherwise the chooser could open
      // with nobody listening.
      const chooser = page.waitForEvent('filechooser');
      await screen.getByRole('button', { name: tile }).click();
      await page.getByTestId('image-source-sheet').last().getByText('Galerie').click();
      await (await chooser).setFiles({ name: `IMG_${i}.jpg`, mimeType: 'image/jpeg', buffer: photos[i] });
      // The n-th tile is done once there are n + 1 stamps: for the first photo, i = 0, one is
      // enough.
      await page.waitForFunction((n) => window.__marks.shown.length > n, i, { timeout: 60_000 });
      const [from, to, tasks] = await page.evaluate((n) => {
        const m = window.__marks;
        return [m.chosen[n], m.shown[n], window.__longTasks];
      }, i);
      encodeMs.push(to - from);
      // Counts tasks that started between the choice and the tile. The leading 0 covers an empty
      // list, where Math.max() would give -Infinity; browsers report only tasks of 50 ms or more,
      // so 0 means none that long.
      longest.push(Math.max(0, ...tasks.filter((t) => t.at >= from && t.at <= to).map((t) => t.ms)));
    }

    const sendAt = Date.now();
    await screen.getByRole('button', { name: 'Envoyer pour vérification' }).click();
    await page.waitForFunction(() => window.__marks.pendingAt > 0, null, { timeout: 120_000, polling: 50 });
    // The end time was stamped in the page when the view appeared, so the 50 ms polling doesn't
    // inflate the result.
    const sendMs = (await page.evaluate(() => window.__marks.pendingAt)) - sendAt;

    const [record] = await root.collection('kyc_submissions').getFullList({ filter: `user = "${me}"` });
    const token = await root.files.getToken();
    const sizes = [];
    for (const field of ['frontImage', 'backImage', 'selfieImage']) {
      // Sizes are those of the files the server stored. Node fetches them itself, outside the
      // page's throttled line.
      const res = await fetch(`${server.url}/api/files/kyc_submissions/${record.id}/${record[field]}?token=${token}`);
      sizes.push((await res.arrayBuffer()).byteLength);
    }

    await cdp.send('Network.emulateNetworkConditions', kLoopback);
    const approvals = [];
    for (let i = 0; i < kApprovals; i++) {
      // Each round starts from the pending view. `approvedAt` is cleared only once that view
      // shows: earlier, an approved view still mounted could stamp it again at the next mutation
      // and the round would end too soon.
      await root.collection('kyc_submissions').update(record.id, { status: 'pending' });
      await screen.getByText('Vérification en cours').waitFor();
      await page.evaluate(() => (window.__marks.approvedAt = 0));
      // The view that was there is replaced, so the watcher sees the approval anew.
      const at = Date.now();
      await root.collection('kyc_submissions').update(record.id, { status: 'approved' });
      await page.waitForFunction(() => window.__marks.approvedAt > 0, null, { timeout: 30_000, polling: 20 });
      approvals.push((await page.evaluate(() => window.__marks.approvedAt)) - at);
    }

    await screen.getByRole('button', { name: 'Retour' }).click();
    // The second heap reading waits until the screen has left the DOM; before that it would still
    // count the open page.
    await screen.waitFor({ state: 'detached' });
    const heapAfter = await heap(cdp);

    const sorted = [...approvals].sort((x, y) => x - y);
    console.log(
      `kyc photos (12 MP → 1600 px, q82, CPU ${kCpuSlowdown}x slower): sizes ${sizes.map(kb).join(', ')} (target: each ≤ 400 KB); ` +
        `choice → tile ${encodeMs.map(ms).join(', ')} (target: ≤ 1.5 s each, off the main thread); ` +
        `longest main-thread task meanwhile ${longest.map(ms).join(', ')}`,
    );
    console.log(`kyc send → pending view (150 ms, 750 kbit/s up): ${ms(sendMs)} (target: ≤ 20 s)`);
    console.log(
      `kyc approval → "Identité vérifiée" (loopback, ${kApprovals} runs): median ${ms(percentile(sorted, 50))}, max ${ms(sorted.at(-1))} (target: median ≤ 1 s)`,
    );
    console.log(
      `kyc JS heap: before ${mb(heapBefore)}, after the page closed ${mb(heapAfter)}, difference ${mb(heapAfter - heapBefore)} (target: ≤ 5 MB)`,
    );
  } finally {
    // Either may be undefined if an earlier step failed. The server stops before its data
    // directory is removed, as it may still be using the files.
    await browser?.close();
    await web?.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
