/* global window */
// The app's cold start on a mid-range phone over slow 4G: Chromium with the CPU
// 4x slower, 150 ms of latency and 1.6 Mbit/s down. Figures: the time from
// navigation start to the splash's first frame (median of fresh starts, no
// cache), and the JavaScript the first page needs, gzipped.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { watchSplash } from './lib/splash.mjs';

const kRuns = Number(process.env.BENCH_RUNS ?? 7);
/**
 * Chromium takes throughput in bytes per second, hence the division by 8: 1.6 Mbit/s down is
 * 200,000 bytes/s and 750 kbit/s up is 93,750. Latency is in milliseconds.
 */
const kNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const kCpuSlowdown = 4;

/** The scripts the built page loads before anything else: its entry and the module preloads. */
function initialScripts(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const srcs = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ];
  // m[1] is the captured path. The Set keeps one copy of a file named by both a script and a
  // preload, so its bytes are not added twice.
  return [...new Set(srcs.map((m) => m[1]))];
}

function gzippedBytes(outDir, src) {
  // Compressed here, file by file, at zlib's default level: the figure is computed from the build
  // output, not measured on the wire.
  return gzipSync(readFileSync(path.join(outDir, src.replace(/^\//, '')))).length;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  // With 7 values this is index 3, the true middle; with an even count, say 4, it is index 2, the
  // upper of the two middle values.
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-pb-'));
  const server = await startPocketBase({ port: await freePort(), dataDir });
  // Comes before buildAndServe so that the build can see the address of this run's server.
  process.env.VITE_API_BASE_URL = server.url;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  let web;
  try {
    web = await buildAndServe();
    const { outDir } = web;

    const scripts = initialScripts(outDir);
    const jsBytes = scripts.reduce((sum, src) => sum + gzippedBytes(outDir, src), 0);

    const frames = [];
    for (let i = 0; i < kRuns; i++) {
      // A new context for each start carries over no storage, cookies or cache from the one
      // before.
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // The emulation commands are sent before goto, because they must already hold when the first
      // request leaves; otherwise part of the start would run at full speed.
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', kNetwork);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
      // An init script runs in the new document ahead of the page's own scripts, so the watcher is
      // in place before the splash can be drawn.
      await page.addInitScript(watchSplash);
      // "commit" returns once the navigation has begun loading the document, without waiting for
      // the load event.
      await page.goto(`${web.url}/`, { waitUntil: 'commit' });
      // evaluate awaits a promise, so this can wait in the page for the frame's time.
      frames.push(await page.evaluate(() => window.__splashFrame));
      // Any non-empty value turns this on, even 0. It reads the page's timings after the frame has
      // been recorded, so it does not change that start's figure.
      if (process.env.BENCH_DEBUG)
        console.log(
          await page.evaluate(() =>
            JSON.stringify({
              res: performance
                .getEntriesByType('resource')
                .map((r) => [
                  r.name.split('/').pop(),
                  Math.round(r.startTime),
                  Math.round(r.responseEnd),
                  r.encodedBodySize,
                ]),
              nav: performance
                .getEntriesByType('navigation')
                .map((n) => [Math.round(n.responseEnd), Math.round(n.domContentLoadedEventEnd)]),
              paint: performance.getEntriesByType('paint').map((p) => [p.name, Math.round(p.startTime)]),
            }),
          ),
        );
      await context.close();
    }

    console.log('startup (CPU 4x slower, 150 ms latency, 1.6 Mbit/s down, no cache)');
    console.log(
      `  initial JS: ${(jsBytes / 1024).toFixed(1)} KB gzipped in ${scripts.length} file(s) (target ≤ 160 KB)`,
    );
    console.log(
      `  navigation start → splash first frame: median ${Math.round(median(frames))} ms, ` +
        `min ${Math.round(Math.min(...frames))} ms, max ${Math.round(Math.max(...frames))} ms over ${kRuns} starts (target ≤ 1800 ms)`,
    );
  } finally {
    // The server must stop before its data directory is removed; web is undefined if the build
    // failed.
    await browser.close();
    await web?.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
