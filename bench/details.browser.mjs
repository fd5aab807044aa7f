/* global window, document, requestAnimationFrame */
// The listing details on a mid-range phone (CPU 4x slower): from the tap on a
// feed card to the frame in which the details content is drawn, and the long
// tasks (over 50 ms) while the page is scrolled from top to bottom.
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
import { armTapTimer } from './lib/tapTimer.mjs';

const kRuns = Number(process.env.BENCH_RUNS ?? 15);
const kCpuSlowdown = 4;
const kSuperuser = { email: 'bench@test.local', password: 'bench-pass-123' };

/**
 * Runs in the page. The observer does not ask for earlier entries, so only tasks after this call
 * are recorded.
 */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-pb-'));
  const server = await startPocketBase({ port: await freePort(), dataDir, superuser: kSuperuser });
  // Has to come before the build, which takes the server's address from it.
  process.env.VITE_API_BASE_URL = server.url;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  let web;
  try {
    web = await buildAndServe({ logLevel: 'error' });
    const admin = new PocketBase(server.url);
    admin.autoCancellation(false);
    await admin.collection('_superusers').authWithPassword(kSuperuser.email, kSuperuser.password);
    const owner = await admin.collection('users').create({
      email: 'owner@test.local',
      password: 'owner-pass-123',
      passwordConfirm: 'owner-pass-123',
      name: 'Bench',
    });
    await seedListings(admin, owner.id, 40);

    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    // Set on the context, so it applies before any script of the page and the app reads the value
    // at its first start.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.introScreen', '0'));
    const page = await context.newPage();
    await page.goto(`${web.url}/`);
    const card = page.getByTestId('page-allhouses').getByTestId('feed-item').nth(1).getByTestId('property-card');
    await card.waitFor({ timeout: 60_000 });
    // The tap needs the splash screen out of the document, as a layer above the card would take
    // the click.
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 60_000 });
    // The CPU is slowed only from here on, so the first load runs at full speed and is not part of
    // the figures.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });

    const times = [];
    for (let i = 0; i < kRuns; i++) {
      await page.evaluate(armTapTimer, ['[data-testid="property-details-page"] h1']);
      // Clear of the floating tab bar, which covers the lower edge of the feed.
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="feed-list"]');
        const item = list?.querySelectorAll('[data-testid="feed-item"]')[1];
        // Brings the top of the second card to 120 px below the top of the screen: a card at 500
        // px scrolls the list by 380.
        if (list && item) list.scrollTop += item.getBoundingClientRect().top - 120;
      });
      await card.click();
      times.push(await page.evaluate(() => window.__tapTime));
      // The last run leaves the details open, because the scrolling part below needs them.
      if (i < kRuns - 1) {
        await page.getByTestId('property-details-page').getByRole('button', { name: 'Retour' }).first().click();
        // The heading of the old page must be gone before the timer is armed again, since the
        // timer looks for that same heading.
        await page.getByTestId('property-details-page').waitFor({ state: 'detached' });
      }
    }

    // Long tasks while the open page scrolls from top to bottom, as a thumb would.
    await page.waitForTimeout(1000); // past the entry animation
    await page.evaluate(watchLongTasks);
    // The number of 40 px steps to the bottom, rounded up: a content of 3,000 px in a view of 800
    // px gives 55. It is 0 when the scroll area is absent, and the loop is then skipped.
    const steps = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="details-scroll"]');
      return el ? Math.ceil((el.scrollHeight - el.clientHeight) / 40) : 0;
    });
    for (let i = 0; i < steps; i++) {
      await page.evaluate(() => document.querySelector('[data-testid="details-scroll"]')?.scrollBy(0, 40));
      // Waits for an animation frame after each step, so the steps are spread over frames and not
      // merged into one jump.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    }
    // Long task entries reach the observer after the task has ended, so the last ones need a
    // moment to arrive.
    await page.waitForTimeout(300);
    const longTasks = await page.evaluate(() => window.__longTasks);

    // The first tap also pays for loading code, so it is reported apart. With 15 runs the median
    // and p95 cover the other 14.
    const [first, ...warm] = times;
    const s = [...warm].sort((a, b) => a - b);
    console.log('listing details (CPU 4x slower; shared machine, figures vary)');
    console.log(
      `  tap on a feed card → details drawn: median ${Math.round(percentile(s, 50))} ms, p95 ${Math.round(percentile(s, 95))} ms, ` +
        `max ${Math.round(s[s.length - 1])} ms over ${warm.length} taps (target p95 ≤ 400 ms); ` +
        `the first tap, which loads the page's code: ${Math.round(first ?? 0)} ms`,
    );
    console.log(
      `  scrolling the page top to bottom in ${steps} steps: ${longTasks.length} long task(s) over 50 ms` +
        (longTasks.length ? `, longest ${Math.round(Math.max(...longTasks))} ms` : '') +
        ' (target: none)',
    );
    await context.close();
  } finally {
    // Clients are closed before the servers they talk to, and the data folder is deleted once
    // nothing uses it.
    await browser.close();
    await web?.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
