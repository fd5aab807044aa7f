/* global window */
// The visits screen of an owner with 2,000 requests (500 pending) on loopback: from the tap that
// opens it to the frame in which its first cards are drawn; once at full speed and once with the
// CPU 4x slower.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { chromium } from 'playwright-core';
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { benchListing } from './lib/listings.mjs';
import { percentile } from './lib/stats.mjs';
import { armTapTimer } from './lib/tapTimer.mjs';

/**
 * Number of timed openings in each of the two passes: BENCH_RUNS=20 times 20 at full speed and 20
 * more slowed down. The opening that warms the page up is not counted.
 */
const kRuns = Number(process.env.BENCH_RUNS ?? 9);
/**
 * Keep this a multiple of 250, as seed() fills whole batches: 2000 makes 8 of them, while 2100
 * would create 2250 visits and still be reported as 2100.
 */
const kVisits = 2000;
const kSuperuser = { email: 'bench@test.local', password: 'bench-pass-123' };

/**
 * Fills the empty backend and returns the owner's session as JSON, token and record together,
 * ready for main() to put in the page's storage. `admin` must already be signed in as superuser,
 * since the settings change below needs it.
 */
async function seed(admin) {
  const password = 'owner-pass-123';
  const owner = await admin
    .collection('users')
    .create({ email: 'owner@test.local', password, passwordConfirm: password, name: 'Bello', isOwner: true });
  const tenant = await admin
    .collection('users')
    .create({ email: 'tenant@test.local', password, passwordConfirm: password, name: 'Awa' });
  const house = await admin.collection('houses').create(benchListing(owner.id, 0));
  // PocketBase refuses batch requests until they are enabled, so this comes before the first send;
  // maxRequests has to stay at or above the 250 creates of one batch.
  await admin.settings.update({ batch: { enabled: true, maxRequests: 1000, timeout: 60 } });
  for (let start = 0; start < kVisits; start += 250) {
    const batch = admin.createBatch();
    // The index alone decides the mix, so each run gets the same spread. Visit 91 falls one day
    // ahead (91 % 90), has no message (91 % 3 is 1) and is accepted (91 % 4 is 3). Over 2000
    // visits that gives 500 pending, 500 declined and 1000 accepted.
    for (let i = start; i < start + 250; i += 1) {
      batch.collection('visits').create({
        house: house.id,
        houseTitle: 'Villa',
        tenant: tenant.id,
        tenantName: 'Awa',
        owner: owner.id,
        visitAt: new Date(Date.now() + (i % 90) * 86_400_000).toISOString(),
        message: i % 3 === 0 ? 'Je suis disponible en fin de journée.' : '',
        status: i % 4 === 0 ? 'pending' : i % 4 === 1 ? 'declined' : 'accepted',
      });
    }
    await batch.send();
  }
  // A second client signs the owner in, so that the superuser session held by `admin` is not
  // replaced.
  const client = new PocketBase(admin.baseURL);
  await client.collection('users').authWithPassword('owner@test.local', password);
  return JSON.stringify({ token: client.authStore.token, model: client.authStore.record });
}

/**
 * Times kRuns openings and returns them in ascending order. The page must be on its start page
 * with the visits screen closed, and is left that way for the next call.
 */
async function timeOpenings(page) {
  const times = [];
  for (let i = 0; i < kRuns; i++) {
    // Armed before the click, or the tap would go by unseen.
    await page.evaluate(armTapTimer, ['[data-testid="visit-card"]']);
    await page.getByRole('button', { name: 'Ouvrir les visites' }).click();
    times.push(await page.evaluate(() => window.__tapTime));
    await page.getByTestId('visits-screen').getByRole('button', { name: 'Retour' }).click();
    // The old cards must be out of the page before the timer is armed again, or its selector could
    // match them at once.
    await page.getByTestId('visits-screen').waitFor({ state: 'detached' });
  }
  // The comparator is needed because the default sort compares numbers as text and would put 1000
  // before 200.
  return [...times].sort((a, b) => a - b);
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-pb-'));
  const server = await startPocketBase({ port: await freePort(), dataDir, superuser: kSuperuser });
  // The port is chosen at run time, so the address has to be in the environment before
  // buildAndServe starts the build that reads it.
  process.env.VITE_API_BASE_URL = server.url;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  // Declared outside the try so that the cleanup can skip it when the build fails.
  let web;
  try {
    web = await buildAndServe({ inputs: ['e2e/pages/visits.html'], logLevel: 'error' });
    const admin = new PocketBase(server.url);
    admin.autoCancellation(false);
    await admin.collection('_superusers').authWithPassword(kSuperuser.email, kSuperuser.password);
    const auth = await seed(admin);

    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    // An init script runs before the page's own scripts, so the page finds the owner's session on
    // its very first load.
    await context.addInitScript((pbAuth) => localStorage.setItem('CapacitorStorage.pb_auth', pbAuth), auth);
    const page = await context.newPage();
    await page.goto(`${web.url}/e2e/pages/visits.html`);
    await page.getByTestId('start-page').waitFor({ timeout: 60_000 });
    // A first opening brings the screen's code in; the runs measure the screen itself.
    await page.getByRole('button', { name: 'Ouvrir les visites' }).click();
    await page.getByTestId('visit-card').first().waitFor({ timeout: 60_000 });
    const badge = await page.getByTestId('pending-badge').textContent();
    await page.getByTestId('visits-screen').getByRole('button', { name: 'Retour' }).click();
    await page.getByTestId('visits-screen').waitFor({ state: 'detached' });

    const fast = await timeOpenings(page);
    const cdp = await context.newCDPSession(page);
    // The slowdown stays on for the rest of the session, so the full-speed pass has to come first.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slow = await timeOpenings(page);
    // `s` must be sorted ascending, since its last element is printed as the maximum.
    const line = (s) =>
      `median ${Math.round(percentile(s, 50))} ms, p95 ${Math.round(percentile(s, 95))} ms, max ${Math.round(s[s.length - 1])} ms`;
    console.log(`visits screen (${kVisits} requests, badge ${badge}; loopback; shared machine, figures vary)`);
    console.log(`  tap → first cards drawn: ${line(fast)} over ${kRuns} openings (target ≤ 500 ms)`);
    console.log(`  the same with the CPU 4x slower: ${line(slow)}`);
    await context.close();
  } finally {
    // The data directory goes last, once the server that writes to it has stopped.
    await browser.close();
    await web?.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
