/* global window */
// The results of a saved search over 10,000 published listings on a mid-range
// phone (CPU 4x slower): the match work done once per delivered list.
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { percentile } from './lib/stats.mjs';

const kCpuSlowdown = 4;
/**
 * BENCH_RUNS=5 gives five rounds per search; 20 applies when the variable is not set.
 */
const kRounds = Number(process.env.BENCH_RUNS ?? 20);
/**
 * Sent into the page as an argument, so the entries must stay plain serialisable data. They range
 * from no criterion at all to five at once.
 */
const kSearches = [
  {},
  { ville: 'douala', type: 'villa', maxPrice: 300000, minChambres: 1 },
  { quartier: 'quartier 1', minPrice: 100000, maxPrice: 400000 },
  { ville: 'Yaoundé', quartier: 'Quartier 1', type: 'duplex', minPrice: 50000, minChambres: 2 },
];

const ms = (v) => `${v.toFixed(1)} ms`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  let web;
  try {
    web = await buildAndServe({ inputs: ['bench/pages/savedSearchResults.html'], logLevel: 'error' });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    await page.goto(`${web.url}/bench/pages/savedSearchResults.html`);
    // The page's script sets this global; calling run before it exists would throw inside the
    // page.
    await page.waitForFunction(() => 'savedSearchBench' in window);
    // The callback runs in the page and cannot close over this module's constants, so the searches
    // and the round count travel as its argument.
    const runs = await page.evaluate(
      ([searches, rounds]) => window.savedSearchBench.run(10_000, searches, rounds),
      [kSearches, kRounds],
    );
    console.log('saved-search results (CPU 4x slower; shared machine, figures vary)');
    for (const run of runs) {
      // A sorted copy, ascending by number: the percentiles are read from it, and its last element
      // is the maximum printed below.
      const s = [...run.ms].sort((a, b) => a - b);
      console.log(
        `  ${run.name}: ${run.matches} of 10,000 match; median ${ms(percentile(s, 50))}, p95 ${ms(percentile(s, 95))}, ` +
          `max ${ms(s[s.length - 1])} over ${kRounds} rounds (target ≤ 30 ms)`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    // web is still undefined when the build failed, hence the optional call.
    await web?.close();
  }
}

await main();
