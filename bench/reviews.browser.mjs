/* global window, document, requestAnimationFrame, MutationObserver */
// The reviews section of a listing with 500 reviews on a mid-range phone over
// slow 4G (CPU 4x slower, 150 ms latency, 1.6 Mbit/s down): from the end of
// the section's last answer from the server to the frame in which its review
// cards are drawn.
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

/**
 * BENCH_RUNS sets the number of measured openings; 7 is used when it is not set.
 */
const kRuns = Number(process.env.BENCH_RUNS ?? 7);
const kReviews = 500;
/**
 * Throughput is given in bytes per second, so the bit rates are divided by 8: 200000 down and
 * 93750 up.
 */
const kNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const kCpuSlowdown = 4;
const kSuperuser = { email: 'bench@test.local', password: 'bench-pass-123' };
const kComment = 'Logement propre et bien situé, le propriétaire répond vite. Je recommande. ';

// Runs in the page before the app: keeps the section in view once it
// appears, and resolves `__reviewsTime` with the time from the end of the
// last answer of the reviews collection (resource timing) to the frame after
// the first card is drawn.
function armReviewsTimer() {
  // Evaluated when the timer resolves, not when it is armed, so it takes the latest of all
  // matching answers received by then. The leading 0 stands in when there is no entry, where
  // Math.max alone would give -Infinity.
  const lastAnswer = () =>
    Math.max(
      0,
      ...performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/collections/reviews/records'))
        .map((e) => e.responseEnd),
    );
  // Each navigation creates a new document and runs this again, so each opening gets its own
  // promise. A promise keeps its value, so reading it after the cards are drawn still works.
  window.__reviewsTime = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const scroller = document.querySelector('[data-testid="details-scroll"]');
      // Repeated at each change until a card exists, because content added above or below would
      // otherwise move the section out of view.
      if (scroller && document.querySelector('[data-testid="reviews-section"]'))
        scroller.scrollTop = scroller.scrollHeight;
      if (!document.querySelector('[data-testid="review-card"]')) return;
      // Stops the observer at the first card, so later changes can't scroll the page or start a
      // second measurement.
      observer.disconnect();
      // The first callback runs before the frame holding the cards is painted; the second runs at
      // the start of the following frame, when that painting has been done.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - lastAnswer())));
    });
    // An init script runs before the document is parsed, when there is no body to observe yet.
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true }),
    );
  });
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-pb-'));
  const server = await startPocketBase({ port: await freePort(), dataDir, superuser: kSuperuser });
  process.env.VITE_API_BASE_URL = server.url;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  let web;
  try {
    web = await buildAndServe({ logLevel: 'error' });
    const admin = new PocketBase(server.url);
    // The SDK cancels a pending request when a similar one is sent to the same path. The parallel
    // creates below would cancel one another without this.
    admin.autoCancellation(false);
    await admin.collection('_superusers').authWithPassword(kSuperuser.email, kSuperuser.password);
    const password = 'tenant-pass-123';
    const owner = await admin
      .collection('users')
      .create({ email: 'owner@test.local', password, passwordConfirm: password, name: 'Owner' });
    await admin
      .collection('users')
      .create({ email: 'tenant@test.local', password, passwordConfirm: password, name: 'Tenant' });
    const house = await admin.collection('houses').create(benchListing(owner.id, 0));
    const authors = [];
    for (let i = 0; i < 20; i++) {
      authors.push(
        await admin
          .collection('users')
          .create({ email: `author${i}@test.local`, password, passwordConfirm: password, name: `Author ${i}` }),
      );
    }
    // Ten workers share this queue of indexes. shift runs without interruption between awaits, so
    // no index is taken twice. The loops compare with undefined because 0 is a valid index and
    // would end a plain truth test.
    const queue = Array.from({ length: kReviews }, (_, i) => i);
    await Promise.all(
      Array.from({ length: 10 }, async () => {
        for (let i = queue.shift(); i !== undefined; i = queue.shift()) {
          // The index decides the content, so the mix is the same in each run. Review 7 goes to
          // author 7 with rating 3, the comment text twice and no reply. Over 500 reviews each of
          // the 20 authors writes 25, ratings 1 to 5 come 100 times each, and 125 comments are
          // empty.
          await admin.collection('reviews').create({
            user: authors[i % authors.length].id,
            house: house.id,
            proprioId: owner.id,
            rating: 1 + (i % 5),
            comment: i % 4 === 0 ? '' : kComment.repeat(1 + (i % 3)),
            reply: i % 3 === 0 ? 'Merci pour votre avis !' : '',
          });
        }
      }),
    );
    // A separate client signs in as the tenant, so the admin client keeps its superuser session.
    // The token and record it receives become the page's session.
    const client = new PocketBase(server.url);
    await client.collection('users').authWithPassword('tenant@test.local', password);
    const auth = JSON.stringify({ token: client.authStore.token, model: client.authStore.record });

    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    // Registered on the context before any page opens, so the values are stored before the app's
    // scripts read them. The session is passed as an argument because the function can't use
    // variables of this process once it runs in the page.
    await context.addInitScript((pbAuth) => {
      localStorage.setItem('CapacitorStorage.introScreen', '0');
      localStorage.setItem('CapacitorStorage.pb_auth', pbAuth);
    }, auth);
    await context.addInitScript(armReviewsTimer);
    const page = await context.newPage();
    const url = `${web.url}/p/${house.id}`;
    // A first opening brings the code into the cache; the runs below measure the section itself.
    await page.goto(url);
    await page.getByTestId('review-card').first().waitFor({ timeout: 60_000 });
    // Slowing is applied after the first opening, so that one loads at full speed; the settings
    // then hold for all the measured openings on this page.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', kNetwork);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });

    const times = [];
    for (let i = 0; i < kRuns; i++) {
      await page.goto(url);
      times.push(
        await page.evaluate(() =>
          Promise.race([
            window.__reviewsTime,
            new Promise((_, fail) => setTimeout(() => fail(new Error('no review card drawn')), 60_000)),
          ]),
        ),
      );
    }
    // Counts the cards present in the DOM after the last opening, whether or not they are in view.
    const cards = await page.getByTestId('review-card').count();
    const header = await page.getByTestId('reviews-average').textContent();
    // Sorts a copy, with a numeric comparison because the default sort compares as text and would
    // put 100 before 20. The last element is then the maximum.
    const s = [...times].sort((a, b) => a - b);
    console.log(
      `reviews section (${kReviews} reviews; CPU 4x slower, 150 ms latency, 1.6 Mbit/s down; shared machine, figures vary)`,
    );
    console.log(
      `  last reviews answer read → review cards drawn: median ${Math.round(percentile(s, 50))} ms, max ${Math.round(s[s.length - 1])} ms ` +
        `over ${kRuns} openings (target ≤ 300 ms); header "${header}", ${cards} cards mounted of ${kReviews}`,
    );
    await context.close();
  } finally {
    // The data folder is removed last, after the server that uses it has stopped.
    await browser.close();
    await web?.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
