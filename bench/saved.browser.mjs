/* global window */
// The Saved tab with 300 favourites on a mid-range phone over slow 4G (CPU 4x
// slower, 150 ms latency, 1.6 Mbit/s down): from the tap on the tab to the
// frame in which the favourite cards are drawn.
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

/**
 * Number of measured taps; the opening that warms the tab up is not among them.
 */
const kRuns = Number(process.env.BENCH_RUNS ?? 7);
const kFavourites = 300;
/**
 * The rates are in bytes per second: 1.6 Mbit/s becomes 200000 and 750 kbit/s becomes 93750.
 */
const kNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const kCpuSlowdown = 4;
const kSuperuser = { email: 'bench@test.local', password: 'bench-pass-123' };

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-pb-'));
  const server = await startPocketBase({ port: await freePort(), dataDir, superuser: kSuperuser });
  // Must come after the server has started, which gives the address, and before buildAndServe is
  // called.
  process.env.VITE_API_BASE_URL = server.url;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  let web;
  try {
    web = await buildAndServe({ logLevel: 'error' });
    const admin = new PocketBase(server.url);
    // The workers below post to the same path at the same time, and the SDK would by default
    // cancel the earlier pending request each time.
    admin.autoCancellation(false);
    await admin.collection('_superusers').authWithPassword(kSuperuser.email, kSuperuser.password);
    const password = 'tenant-pass-123';
    const owner = await admin
      .collection('users')
      .create({ email: 'owner@test.local', password, passwordConfirm: password, name: 'Owner' });
    const tenant = await admin
      .collection('users')
      .create({ email: 'tenant@test.local', password, passwordConfirm: password, name: 'Tenant' });
    await seedListings(admin, owner.id, kFavourites);
    // The listings are read back from the server to get their ids; asking for that field alone
    // keeps the answers small. Each house found here becomes one favourite of the tenant.
    const houses = await admin.collection('houses').getFullList({ fields: 'id' });
    const queue = houses.map((h) => h.id);
    await Promise.all(
      Array.from({ length: 25 }, async () => {
        // 25 workers take ids from one queue. Taking an id is synchronous, so no house is saved
        // twice, and a worker ends when shift returns undefined. The truth test is enough here
        // because record ids are non-empty strings.
        for (let id = queue.shift(); id; id = queue.shift())
          await admin.collection('favorites').create({ user: tenant.id, house: id });
      }),
    );
    // The tenant signs in through its own client, leaving the admin's session untouched. The page
    // needs the tenant's session because the favourites were created for that user.
    const client = new PocketBase(server.url);
    await client.collection('users').authWithPassword('tenant@test.local', password);
    const auth = JSON.stringify({ token: client.authStore.token, model: client.authStore.record });

    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    // Runs ahead of the app's scripts at each page load, so the app starts with the session in
    // place. auth is handed over as an argument since the page can't see this scope.
    await context.addInitScript((pbAuth) => {
      localStorage.setItem('CapacitorStorage.introScreen', '0');
      localStorage.setItem('CapacitorStorage.pb_auth', pbAuth);
    }, auth);
    const page = await context.newPage();
    await page.goto(`${web.url}/`);
    const shell = page.getByTestId('home-shell');
    await shell.getByRole('button', { name: 'Saved' }).waitFor({ timeout: 60_000 });
    // The tab's code and the app's first reads are in; the taps below measure the tab itself.
    await shell.getByRole('button', { name: 'Saved' }).click();
    await page.getByTestId('saved-card').first().waitFor({ timeout: 60_000 });
    // The limits start after the first opening of the tab, so loading the app and its code is not
    // slowed. They stay on for the loop below.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', kNetwork);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });

    const times = [];
    for (let i = 0; i < kRuns; i++) {
      // The order matters: leave the tab, wait until its page is out of the DOM, arm the timer,
      // then tap. If the old page were still there, its cards would match the selector before the
      // new ones are drawn.
      await shell.getByRole('button', { name: 'Home' }).click();
      await page.getByTestId('page-saved').waitFor({ state: 'detached' });
      await page.evaluate(armTapTimer, ['[data-testid="page-saved"] [data-testid="saved-card"]']);
      await shell.getByRole('button', { name: 'Saved' }).click();
      // evaluate waits for a promise to settle before it returns, so the next round can't leave
      // the tab while a measurement is still running.
      times.push(await page.evaluate(() => window.__tapTime));
    }
    // The last round ends on the Saved tab, so its cards are still mounted. The count may be lower
    // than the number of favourites, which is why both are printed.
    const cards = await page.getByTestId('saved-card').count();
    // A numeric sort on a copy, lowest first, so the last element is the slowest tap.
    const s = [...times].sort((a, b) => a - b);
    console.log(
      `saved tab (${kFavourites} favourites; CPU 4x slower, 150 ms latency, 1.6 Mbit/s down; shared machine, figures vary)`,
    );
    console.log(
      `  tap on the tab → favourite cards drawn: median ${Math.round(percentile(s, 50))} ms, max ${Math.round(s[s.length - 1])} ms ` +
        `over ${kRuns} taps (target ≤ 1500 ms); ${cards} cards mounted of ${kFavourites}`,
    );
    await context.close();
  } finally {
    // Browser and web server close before the database server stops, and the temporary folder goes
    // last because the database server keeps its data there.
    await browser.close();
    await web?.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
