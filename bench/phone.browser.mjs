/* global window, document */
// The app on a mid-range phone over slow 4G (CPU 4x slower, 150 ms latency,
// 1.6 Mbit/s down), beside a trivial page served the same way in the same run:
// - the first frame (first paint) of the trivial page and of the app, and the
//   moment the animated splash is on screen, with the JavaScript fetched before it;
// - a full read of 5,000 listings through the app's client;
// - CORS preflights of repeated reads, as a signed-in user (the API is on
//   another origin, as for the Android WebView);
// - the longest task of the listings cache with 10,000 listings, at a write
//   and at a read after a restart.
import http from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import PocketBase from 'pocketbase';
import { chromium } from 'playwright-core';
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { watchSplash } from './lib/splash.mjs';
import { seedListings } from './lib/listings.mjs';

/**
 * Sets the runs of the first-frame part only; the full read makes three passes whatever its value.
 */
const kRuns = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_PARTS=frames,read,preflights,cache picks parts; all by default.
const kParts = (process.env.BENCH_PARTS ?? 'frames,read,preflights,cache').split(',');
/**
 * Chromium takes throughput in bytes per second, hence the division by 8: 1.6 Mbit/s down becomes
 * 200,000 bytes/s and 750 kbit/s up becomes 93,750. Latency is in milliseconds.
 */
const kNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const kCpuSlowdown = 4;
const kSuperuser = { email: 'bench@test.local', password: 'bench-pass-123' };
const kTrivial =
  '<!doctype html><html><head><meta charset="utf-8"><title>t</title></head><body><p>Domavik</p></body></html>';

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it gives the upper of
 * the two middle values: [1, 2, 3, 4] picks index 2, which is 3.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (v) => `${Math.round(v)} ms`;

function serveTrivial(port) {
  // Any path gets the same page. The promise resolves once the port is listening, so a page load
  // can't come before the server is ready.
  const server = http.createServer((_, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end(kTrivial));
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/**
 * Each call opens its own context, with storage shared with no other measure; the caller closes
 * it. By default the cache is off and the network slow. The CDP session is returned for callers
 * that listen to network events or change the CPU rate later.
 */
async function phonePage(browser, { cache = false, network = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (!cache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', kNetwork);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
  return { context, page, cdp };
}

/**
 * While no paint is recorded the expression is undefined, so the wait goes on. The result is a
 * handle, which callers unwrap with `jsonValue()`. The time is the browser's own, counted from the
 * start of the navigation, so slow polling doesn't add to it.
 */
const firstPaint = (page) =>
  page.waitForFunction(() => performance.getEntriesByType('paint').find((p) => p.name === 'first-paint')?.startTime);

/**
 * The trivial page and the app take turns within each run, so a slow spell of the shared machine
 * weighs on both sides of the ratio. `outDir` is where the built scripts are read from to be
 * weighed.
 */
async function firstFrames(browser, appUrl, trivialUrl, outDir) {
  const trivial = [];
  const app = [];
  const splash = [];
  const jsBefore = [];
  for (let i = 0; i < kRuns; i++) {
    {
      const { context, page } = await phonePage(browser);
      await page.goto(trivialUrl, { waitUntil: 'commit' });
      trivial.push(await (await firstPaint(page)).jsonValue());
      await context.close();
    }
    const { context, page } = await phonePage(browser);
    // Must come before `goto`: an init script runs ahead of the page's own scripts, so the watch
    // is in place before the app can insert its splash.
    await page.addInitScript(watchSplash);
    await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
    const animated = await page.evaluate(() => window.__splashFrame);
    splash.push(animated);
    app.push(await (await firstPaint(page)).jsonValue());
    // The scripts asked for before the splash was inserted: what it waited for
    // (the pages it fetches ahead once shown are not counted).
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.name.endsWith('.js') && r.startTime <= window.__splashInserted)
        .map((r) => new URL(r.name).pathname),
    );
    // Adds the scripts named by tags in the document. Inline ones have no `src` and are filtered
    // out; a script found by both lists is counted once, through the Set below.
    scripts.push(
      ...(await page.evaluate(() =>
        [...document.scripts].map((s) => s.src && new URL(s.src).pathname).filter(Boolean),
      )),
    );
    // Weighs the files on disk, gzipped here, so the figure doesn't depend on how the server sends
    // them. `path.join` keeps `outDir` in front although the pathname starts with a slash, which
    // `path.resolve` would not.
    const bytes = [...new Set(scripts)].reduce(
      (sum, p) => sum + gzipSync(readFileSync(path.join(outDir, p))).length,
      0,
    );
    jsBefore.push(bytes);
    if (process.env.BENCH_DEBUG) {
      const timeline = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((r) => [new URL(r.name).pathname, Math.round(r.startTime), Math.round(r.responseEnd)]),
      );
      console.log(JSON.stringify({ animated: Math.round(animated), scripts: [...new Set(scripts)], timeline }));
    }
    await context.close();
  }
  const t = median(trivial);
  const f = median(app);
  console.log(`  trivial page, first frame: median ${ms(t)}`);
  console.log(`  app, first frame: median ${ms(f)} = ${(f / t).toFixed(1)}x the trivial page's (target ≤ 2x)`);
  console.log(
    `  animated splash on screen: median ${ms(median(splash))}, max ${ms(Math.max(...splash))} (target ≤ 1300 ms)`,
  );
  console.log(`  JS asked for before it: ${(Math.max(...jsBefore) / 1024).toFixed(1)} KB gzipped (target ≤ 110 KB)`);
}

/**
 * The time is taken inside the page, around the read alone, so the page load and the client's
 * setup are left out. Each pass has a new context and starts with nothing kept from the one
 * before.
 */
async function fullRead(browser, pageUrl, apiUrl) {
  const times = [];
  for (let i = 0; i < 3; i++) {
    const { context, page } = await phonePage(browser);
    await page.goto(pageUrl);
    await page.waitForFunction(() => 'listingsBench' in window);
    const { ms: t, count } = await page.evaluate((u) => window.listingsBench.fullRead(u), apiUrl);
    // A short read would look fast, so a wrong count stops the benchmark. This also ties the part
    // to its place in `main`: after the first 5,000 listings are seeded and before the next 5,000.
    if (count !== 5000) throw new Error(`read ${count} listings, expected 5000`);
    times.push(t);
    await context.close();
  }
  console.log(`  full read of 5,000 listings: median ${ms(median(times))} over 3 (target ≤ 1800 ms)`);
}

async function preflights(browser, pageUrl, apiUrl, user) {
  // The cache stays on here, since what is counted is whether later rounds can reuse the
  // preflights of the first.
  const { context, page, cdp } = await phonePage(browser, { cache: true });
  const options = new Map();
  // Listening starts before the page loads, so no early preflight is missed. Counts are kept by
  // full address, query included, which is the key the reads are looked up by below.
  cdp.on('Network.requestWillBeSent', ({ request, type }) => {
    if (request.method === 'OPTIONS' || type === 'Preflight')
      options.set(request.url, (options.get(request.url) ?? 0) + 1);
  });
  await page.goto(pageUrl);
  await page.waitForFunction(() => 'listingsBench' in window);
  const rounds = 3;
  const gap = 6000; // longer than the 5 s a browser keeps a preflight without max-age
  // The function runs in the page and can't see this scope, so all it needs is passed as one
  // argument.
  const reads = await page.evaluate(
    async ({ u, email, password, rounds, gap }) => {
      const urls = await window.listingsBench.signedInReads(u, email, password, rounds, gap);
      return urls;
    },
    { u: apiUrl, email: user.email, password: user.password, rounds, gap },
  );
  // An address with no preflight seen gives 0. The total also takes in addresses outside the
  // repeated reads, such as the sign-in: three reads with 1 each and one for the sign-in print "1,
  // 1, 1" and 4 in all.
  const per = reads.map((u) => options.get(u) ?? 0);
  console.log(
    `  preflights over ${rounds} rounds ${gap / 1000} s apart, signed in: ${per.join(', ')} for ${reads.length} addresses ` +
      `(target ≤ 1 each); ${[...options.values()].reduce((a, b) => a + b, 0)} in all`,
  );
  await context.close();
}

async function cacheTasks(browser, pageUrl, apiUrl) {
  const { context, page, cdp } = await phonePage(browser, { cache: true, network: false });
  // Loading the listings is only preparation, so it runs at full CPU speed; the slowdown comes
  // back before the write is timed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(pageUrl);
  await page.waitForFunction(() => 'listingsBench' in window);
  const count = await page.evaluate((u) => window.listingsBench.load(u), apiUrl);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
  const write = await page.evaluate(() => window.listingsBench.cacheWrite());
  // The reload drops the listings held in the page's memory but keeps the context's IndexedDB, so
  // the read that follows can only get them from the device cache.
  await page.reload();
  await page.waitForFunction(() => 'listingsBench' in window);
  const read = await page.evaluate(() => window.listingsBench.cacheRead());
  console.log(
    `  cache with ${count} listings: write ${ms(write.ms)}, longest task ${ms(write.longest)} (target ≤ 100 ms)`,
  );
  console.log(
    `  cache read after a restart: ${read.count} listings in ${ms(read.ms)}, longest task ${ms(read.longest)} (target ≤ 100 ms)`,
  );
  await context.close();
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-pb-'));
  const server = await startPocketBase({ port: await freePort(), dataDir, superuser: kSuperuser });
  // Set before `buildAndServe` is called, so the build starts with this server's address in its
  // environment.
  process.env.VITE_API_BASE_URL = server.url;
  const trivialPort = await freePort();
  const trivial = await serveTrivial(trivialPort);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  let web;
  try {
    // Built inside the `try`, so a failed build still closes the browser and both servers; `web`
    // is then undefined, hence `web?.close()` below.
    web = await buildAndServe({ inputs: ['index.html', 'bench/pages/listings.html'], logLevel: 'error' });
    const pageUrl = `${web.url}/bench/pages/listings.html`;
    console.log('phone (CPU 4x slower, 150 ms latency, 1.6 Mbit/s down; shared machine, figures vary)');
    // Runs before any listing is seeded, so the app's first frames are measured on a backend
    // without them.
    if (kParts.includes('frames')) await firstFrames(browser, web.url, `http://127.0.0.1:${trivialPort}/`, web.outDir);
    // With "frames" alone there is nothing to seed for. The `finally` block still runs on this
    // return and the next.
    if (!kParts.some((p) => p !== 'frames')) return;

    const admin = new PocketBase(server.url);
    admin.autoCancellation(false);
    await admin.collection('_superusers').authWithPassword(kSuperuser.email, kSuperuser.password);
    const user = { email: 'tenant@test.local', password: 'tenant-pass-123' };
    const owner = await admin.collection('users').create({ ...user, passwordConfirm: user.password, name: 'Bench' });
    await seedListings(admin, owner.id, 5000);
    if (kParts.includes('read')) await fullRead(browser, pageUrl, server.url);
    if (kParts.includes('preflights')) await preflights(browser, pageUrl, server.url, user);
    if (!kParts.includes('cache')) return;
    // Brings the total to the 10,000 listings of the cache part. It has to wait until the full
    // read is done, as that expects exactly 5,000.
    await seedListings(admin, owner.id, 5000, 5000);
    await cacheTasks(browser, pageUrl, server.url);
  } finally {
    // The data directory goes last, once the server that writes to it has stopped.
    await browser.close();
    await web?.close();
    trivial.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
