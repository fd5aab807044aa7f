/* global window */
// A cached photo hit in the browser (index look-up in SQLite, touch, and the
// bytes from Cache Storage turned into an address) with 1,000 photos stored:
// median and 95th percentile per hit. The photos are real downloads from a
// fresh PocketBase's file endpoint; the page is the browser tests' cache page.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { chromium } from 'playwright-core';
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { percentile } from './lib/stats.mjs';
import { housePhoto } from '../pocketbase/seed/photos.mjs';

const kEntries = 1000;
const kHits = 2000;

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-pb-'));
const server = await startPocketBase({ port: await freePort(), dataDir });
let browser;
let web;
try {
  // Ten photos of one listing; each address with its own query is its own cache entry.
  const pb = new PocketBase(server.url);
  pb.autoCancellation(false);
  const email = `bench-${Date.now()}@test.local`;
  await pb
    .collection('users')
    .create({ email, password: 'bench-pass-123', passwordConfirm: 'bench-pass-123', name: 'Bench' });
  const { record: owner } = await pb.collection('users').authWithPassword(email, 'bench-pass-123');
  const images = Array.from(
    { length: 10 },
    (_, i) => new File([housePhoto(i + 1)], `p${i}.png`, { type: 'image/png' }),
  );
  const house = await pb.collection('houses').create({ idproprio: owner.id, payerpub: true, images });
  const files = house.images.map((n) => `${server.url}/api/files/${house.collectionId}/${house.id}/${n}`);
  const urls = Array.from(
    { length: kEntries },
    (_, i) => `${files[i % files.length]}?thumb=${i % 2 ? 400 : 800}x0&n=${i}`,
  );

  web = await buildAndServe({ inputs: ['e2e/pages/imagecache.html'], logLevel: 'error' });
  const pageUrl = `${web.url}/e2e/pages/imagecache.html`;

  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  const context = await browser.newContext();
  let page = await context.newPage();
  await page.goto(pageUrl);
  await page.waitForFunction(() => 'imageCacheTest' in window);
  const t0 = Date.now();
  await page.evaluate(async (list) => {
    for (let i = 0; i < list.length; i += 8)
      await Promise.all(list.slice(i, i + 8).map((u) => window.imageCacheTest.fill(u)));
    await window.imageCacheTest.idle();
  }, urls);
  const filled = await page.evaluate(() => window.imageCacheTest.rows());
  const bytes = filled.reduce((s, r) => s + r.length, 0);
  console.log(`image cache: stored ${filled.length} photos (${(bytes / 1e6).toFixed(1)} MB) in ${Date.now() - t0} ms`);
  await page.waitForTimeout(1000); // the index reaches IndexedDB
  await page.close();

  // A new page, as after a restart: the index is read back from IndexedDB.
  page = await context.newPage();
  let fileRequests = 0;
  page.on('request', (r) => {
    if (r.url().startsWith(`${server.url}/api/files/`)) fileRequests += 1;
  });
  await page.goto(pageUrl);
  await page.waitForFunction(() => 'imageCacheTest' in window);
  const open = await page.evaluate(async (u) => {
    const s = performance.now();
    await window.imageCacheTest.timeHits([u], 1);
    return performance.now() - s;
  }, urls[0]);
  // A warm-up round, then the measured one.
  await page.evaluate((list) => window.imageCacheTest.timeHits(list, 200), urls);
  const times = (
    await page.evaluate(({ list, n }) => window.imageCacheTest.timeHits(list, n), { list: urls, n: kHits })
  ).sort((a, b) => a - b);
  const fmt = (ms) => `${ms.toFixed(2)} ms`;
  console.log(`image cache: first hit after a restart (opens SQLite and the store): ${fmt(open)}`);
  console.log(
    `image cache: cached hit with ${kEntries} entries, ${kHits} hits: median ${fmt(percentile(times, 50))}, ` +
      `p95 ${fmt(percentile(times, 95))}, max ${fmt(times[times.length - 1])}`,
  );
  console.log(`image cache: requests to the file endpoint during the hits: ${fileRequests}`);
} finally {
  await browser?.close();
  await web?.close();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
