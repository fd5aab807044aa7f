/* global window */
// The publish form's photos on a mid-range phone (CPU 4x slower): six
// generated 12-megapixel camera photos re-encoded in the worker at 2200 px and
// quality 88; the size of each, its time, and the page's longest task meanwhile.
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';

const kCpuSlowdown = 4;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  let web;
  try {
    web = await buildAndServe({ inputs: ['bench/pages/reencode.html'], logLevel: 'error' });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${web.url}/bench/pages/reencode.html`);
    await page.waitForFunction(() => 'reencodeBench' in window);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
    const { results, longestTaskMs } = await page.evaluate(() => window.reencodeBench.run(6));
    console.log('photo re-encoding in the worker (CPU 4x slower on the page; shared machine, figures vary)');
    results.forEach((r, i) =>
      console.log(
        `  photo ${i + 1}: ${r.inKb.toFixed(0)} KB 4000 px → ${r.outKb.toFixed(0)} KB ${r.width} px in ${r.ms.toFixed(0)} ms ` +
          '(targets ≤ 900 KB, ≤ 1500 ms)',
      ),
    );
    console.log(`  longest page task while re-encoding: ${longestTaskMs.toFixed(0)} ms (target ≤ 50 ms)`);
    await context.close();
  } finally {
    await browser.close();
    await web?.close();
  }
}

await main();
