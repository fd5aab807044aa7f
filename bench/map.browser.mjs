/* global window */
// The map tab with 10,000 listings on a throttled phone (CPU 4x slower, 150 ms
// latency, 1.6 Mbit/s down): the first pins once the map's code is there, re-clustering after a filter
// change, a selection change, a realtime reload that changes one listing; and
// the gzipped size of the map's chunks in the app's build.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { startStandIns } from '../scripts/lib/standins.mjs';
import { percentile } from './lib/stats.mjs';

const kRuns = Number(process.env.BENCH_RUNS ?? 5);
const kListings = Number(process.env.BENCH_LISTINGS ?? 10000);
/**
 * DevTools takes throughput in bytes per second, hence the division by 8: 1.6 Mbit/s down is
 * 200,000 bytes per second, and 750 kbit/s up is 93,750.
 */
const kNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const ms = (v) => `${Math.round(v)} ms`;
/**
 * Sorts a copy, because percentile needs ascending values and the run's own list should keep its
 * order. Five values give index 2, the middle one; an even count gives the upper of the two middle
 * values, not their mean.
 */
const med = (values) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );
const worst = (values) => Math.max(...values);

function chunkSizes(outDir) {
  const assets = path.join(outDir, 'assets');
  const sizes = {};
  for (const f of readdirSync(assets)) {
    // Matches the built files by the name before the hash, so "PageMap-x1.js" counts under
    // "PageMap.js". Chunks with the same name and extension are added up, each gzipped on its own.
    // Renaming one of these modules makes its size print as 0.0 KB.
    const m = /^(LeafletMapView|PageMap|index)-.*\.(js|css)$/.exec(f);
    if (!m) continue;
    const key = `${m[1]}.${m[2]}`;
    sizes[key] = (sizes[key] ?? 0) + gzipSync(readFileSync(path.join(assets, f))).length;
  }
  return sizes;
}

async function main() {
  const standIns = await startStandIns();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  // Declared outside the try so that the finally block can close it, and still undefined there if
  // the first build fails.
  let web;
  try {
    // The app alone, as it ships, for the chunk sizes.
    const app = await buildAndServe({ logLevel: 'error' });
    const sizes = chunkSizes(app.outDir);
    await app.close();
    const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
    // A second build that adds the benchmark page. The sizes were taken from the first, so the
    // page's code and any change it causes in chunking don't count in them.
    web = await buildAndServe({ inputs: ['index.html', 'bench/pages/map.html'], logLevel: 'error' });
    console.log(
      `map chunks, gzipped: Leaflet view ${kb(sizes['LeafletMapView.js'] ?? 0)} JS + ${kb(sizes['LeafletMapView.css'] ?? 0)} CSS; page ${kb(sizes['PageMap.js'] ?? 0)} JS; initial ${kb(sizes['index.js'] ?? 0)} JS`,
    );
    console.log(
      `map, ${kListings} listings (CPU 4x slower, 150 ms latency, 1.6 Mbit/s down; shared machine, figures vary), ${kRuns} runs`,
    );
    const runs = {
      open: [],
      narrowed: [],
      narrowedSync: [],
      widened: [],
      widenedSync: [],
      select: [],
      reload: [],
      reloadPrepare: [],
      reloadUpdate: [],
    };
    let pins = 0;
    for (let i = 0; i < kRuns; i++) {
      // A new context per run starts with an empty cache, so no run gains from what an earlier one
      // downloaded.
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      // Set before the navigation, so that the page and its chunks load at the phone's network
      // speed.
      await cdp.send('Network.emulateNetworkConditions', kNetwork);
      await page.goto(`${web.url}/bench/pages/map.html`);
      await page.waitForFunction(() => 'mapBench' in window, null, { timeout: 120_000 });
      // The CPU is slowed only once the page has set up `mapBench`, so loading the page isn't
      // slowed, while every measured step is.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const open = await page.evaluate((n) => window.mapBench.open(n), kListings);
      runs.open.push(open.ms);
      // Overwritten by each run, so the printed count is that of the last one.
      pins = open.pins;
      const f = await page.evaluate(() => window.mapBench.filter());
      runs.narrowed.push(f.narrowed.totalMs);
      runs.narrowedSync.push(f.narrowed.syncMs);
      runs.widened.push(f.widened.totalMs);
      runs.widenedSync.push(f.widened.syncMs);
      // Five selections per run, all pooled: 5 runs give 25 values for the median and the worst.
      for (const j of [3, 8, 1, 12, 5])
        runs.select.push((await page.evaluate((k) => window.mapBench.select(k), j)).syncMs);
      const reload = await page.evaluate((n) => window.mapBench.reload(n), kListings);
      runs.reload.push(reload.syncMs);
      runs.reloadPrepare.push(reload.prepare);
      runs.reloadUpdate.push(reload.update);
      await context.close();
    }
    console.log(
      `  first pins after the map is created: median ${ms(med(runs.open))}, worst ${ms(worst(runs.open))} (${pins} pins and clusters drawn)`,
    );
    // The figure held against the target is the synchronous work; the time to the next frame
    // stands in brackets, for the median only.
    console.log(
      `  re-clustering after a filter change (target ≤ 200 ms), to two types of five: median ${ms(med(runs.narrowedSync))} (${ms(med(runs.narrowed))} to the next frame), worst ${ms(worst(runs.narrowedSync))}`,
    );
    console.log(
      `  back to no filter: median ${ms(med(runs.widenedSync))} (${ms(med(runs.widened))} to the next frame), worst ${ms(worst(runs.widenedSync))}`,
    );
    console.log(
      `  a selection change (target ≤ 16 ms): median ${med(runs.select).toFixed(2)} ms, worst ${worst(runs.select).toFixed(2)} ms`,
    );
    console.log(
      `  a realtime reload that changes one listing's price (target ≤ 50 ms): median ${ms(med(runs.reload))} (preparing the list ${ms(med(runs.reloadPrepare))}, the pins ${ms(med(runs.reloadUpdate))}), worst ${ms(worst(runs.reload))}`,
    );
  } finally {
    // Runs after a failure too, so that no browser or server is left to keep the process alive.
    await browser.close();
    await web?.close();
    await standIns.close();
  }
}

await main();
