/* global window, document, requestAnimationFrame, MutationObserver */
// The Profile tab of an owner on a mid-range phone (CPU 4x slower): the time
// from the tab's tap to every entry drawn, the backend requests and realtime
// subscriptions the tab opens, and what is left open after 20 visits of the
// tab. Then the deletion of an account with 500 listings (1,500 photos) and
// 1,000 messages, on loopback. Figures only; the machine is shared.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { chromium } from 'playwright-core';
import { housePhoto } from '../pocketbase/seed/photos.mjs';
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
import { buildAndServe } from '../scripts/lib/webBuild.mjs';
import { findChromium } from '../scripts/lib/chromium.mjs';
import { percentile } from './lib/stats.mjs';

const kRuns = Number(process.env.BENCH_RUNS ?? 10);
/**
 * Counts every visit: one first, `kRuns` timed and the rest untimed. With 10 runs that is 1 + 10 +
 * 9.
 */
const kVisits = 20;
const kCpuSlowdown = 4;
const kSuperuser = { email: 'bench@test.local', password: 'bench-pass-123' };
const kPassword = 'bench-pass-123';
const ms = (v) => `${Math.round(v)} ms`;
const kHubTopics = ['visits', 'kyc_submissions'];

/**
 * Creates an account and returns a client signed in as it; callers take the id from
 * `authStore.record`. The random part keeps addresses apart when two accounts of one name are made
 * in the same millisecond.
 */
async function signedUp(url, name, fields = {}) {
  const sdk = new PocketBase(url);
  sdk.autoCancellation(false);
  const email = `${name.toLowerCase()}-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@bench.local`;
  await sdk.collection('users').create({ email, password: kPassword, passwordConfirm: kPassword, name, ...fields });
  await sdk.collection('users').authWithPassword(email, kPassword);
  return sdk;
}

/** Runs `work(i)` for i < count, `width` at a time. */
async function pool(count, width, work) {
  // The workers share this counter. Taking an index and raising it happen with no `await` between,
  // so no two get the same one. With count 5 and width 2 they start on 0 and 1, and whichever ends
  // first takes 2; a worker stops when its index reaches 5. One failing `work` rejects the whole
  // pool.
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      for (let i = next++; i < count; i = next++) await work(i);
    }),
  );
}

// In the page: the time from the next tap to the frame after every selector matches.
function armTimer(selectors) {
  // The promise is stored rather than returned: `evaluate` would wait for a returned one, and the
  // tap that settles it comes only after that call.
  window.__drawn = new Promise((resolve) => {
    let tapped = 0;
    const seen = () => {
      // Nothing counts before the tap, and one missing entry is enough to keep waiting.
      if (!tapped || !selectors.every((s) => document.querySelector(s))) return false;
      // The first callback runs just before the frame with the entries is painted, the second
      // before the next one, so by then that frame has been produced.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - tapped)));
      return true;
    };
    // `once` keeps the start at the first press; capturing stamps it before the elements' own
    // handlers run.
    document.addEventListener('pointerdown', () => (tapped = performance.now()), { once: true, capture: true });
    // Stops observing as soon as `seen` returns true, so later changes don't schedule further
    // frames.
    const observer = new MutationObserver(() => seen() && observer.disconnect());
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

const kEntries = [
  'profile-add',
  'profile-houselist',
  'profile-subscription',
  'profile-visits',
  'profile-kyc',
  'profile-saved-searches',
  'profile-settings',
  'profile-dark-mode',
  'profile-help',
  'profile-sign-out',
].map((id) => `[data-testid="${id}"]`);

async function tabBench(server, web, browser) {
  const owner = await signedUp(server.url, 'Owner', { isOwner: true });
  const tenant = await signedUp(server.url, 'Tenant');
  const me = owner.authStore.record.id;
  const house = await owner.collection('houses').create({ idproprio: me, type: 'studio', ville: 'Douala', prix: '1' });
  // This pending submission and the visit below give the tab the chip and the badge that
  // `settledRequests` waits for.
  await owner.collection('kyc_submissions').create({ user: me, status: 'pending', reviewNote: '', docType: 'cni' });
  await tenant
    .collection('visits')
    .create({ house: house.id, tenant: tenant.authStore.record.id, owner: me, status: 'pending' });

  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(
    ([auth]) => {
      localStorage.setItem('CapacitorStorage.pb_auth', auth);
      localStorage.setItem('CapacitorStorage.introScreen', '0');
    },
    [JSON.stringify({ token: owner.authStore.token, model: owner.authStore.record })],
  );
  // Record requests and the realtime topics last submitted.
  const requests = [];
  // Each realtime POST carries the client's whole list of topics, so the last one replaces the
  // others and an empty list means nothing is left open.
  let topics = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/realtime' && r.method() === 'POST') {
      topics = JSON.parse(r.postData() ?? '{}').subscriptions ?? [];
    } else if (url.pathname.startsWith('/api/collections/')) requests.push(url.pathname);
  });
  const hubTopics = () => topics.filter((t) => kHubTopics.some((c) => t.startsWith(`${c}/`)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuSlowdown });
  await page.goto(web.url);
  const shell = page.getByTestId('home-shell');
  await shell.waitFor({ timeout: 60_000 });
  const tab = (name) => shell.getByRole('button', { name, exact: true });

  const settledRequests = async () => {
    // Until the tab's reads have come back: the badge and the identity chip.
    await page.getByTestId('profile-visits').getByTestId('menu-badge').waitFor({ timeout: 30_000 });
    await page.getByTestId('kyc-chip').waitFor({ timeout: 30_000 });
  };

  const times = [];
  let firstRequests = 0;
  let firstTopics = 0;
  // Makes `kRuns` + 1 visits. The first gives the request and subscription counts and is left out
  // of the times.
  for (let i = 0; i <= kRuns; i++) {
    // Armed anew before each tap, since a settled promise would return the previous visit's time.
    await page.evaluate(armTimer, kEntries);
    const before = requests.length;
    await tab('Profile').click();
    const t = await page.evaluate(() => window.__drawn);
    await settledRequests();
    await page.waitForFunction(() => true);
    if (i === 0) {
      firstRequests = requests.slice(before).length;
      // The subscriptions are sent after the first reads; wait for both topics.
      for (let tries = 0; tries < 100 && hubTopics().length < 2; tries++) await page.waitForTimeout(50);
      // The wait above gives up after 100 tries of 50 ms, about 5 s, so a subscription that never
      // comes shows as a lower figure and doesn't stop the run.
      firstTopics = hubTopics().length;
    } else times.push(t);
    await tab('Home').click();
    // The hub must be gone before the next tap; entries still in the document would match at once.
    await page.getByTestId('profile-hub').waitFor({ state: 'detached' });
  }
  // The visits still missing from `kVisits`, untimed, there to show whether subscriptions pile up.
  for (let i = 0; i < kVisits - kRuns - 1; i++) {
    await tab('Profile').click();
    await settledRequests();
    await tab('Home').click();
    await page.getByTestId('profile-hub').waitFor({ state: 'detached' });
  }
  // The unsubscriptions are sent when the tiles go; give them a moment to reach the server.
  for (let tries = 0; tries < 100 && hubTopics().length > 0; tries++) await page.waitForTimeout(50);
  const sorted = [...times].sort((x, y) => x - y);
  console.log(`profile tab (owner, CPU ${kCpuSlowdown}x slower; shared machine, figures vary)`);
  console.log(
    `  tap → all entries drawn: median ${ms(percentile(sorted, 50))}, max ${ms(sorted.at(-1))} over ${kRuns} taps (target ≤ 300 ms)`,
  );
  console.log(
    `  backend requests per visit: ${firstRequests} (target ≤ 2); realtime subscriptions: ${firstTopics} (target 2)`,
  );
  console.log(`  hub subscriptions left open after ${kVisits} visits: ${hubTopics().length} (target 0)`);
  await context.close();
}

async function deletionBench(server) {
  const owner = await signedUp(server.url, 'Big');
  const me = owner.authStore.record.id;
  const admin = new PocketBase(server.url);
  admin.autoCancellation(false);
  // A superuser isn't held by the collections' access rules, so this client can write messages for
  // either side of a conversation, and can still read after the owner is deleted.
  await admin.collection('_superusers').authWithPassword(kSuperuser.email, kSuperuser.password);
  const photos = [0, 1, 2].map((i) => new Blob([new Uint8Array(housePhoto(i))], { type: 'image/png' }));
  const houses = [];
  // 500 listings with three photos each make the 1,500 photos, 16 uploads at a time.
  await pool(500, 16, async (i) => {
    const data = new FormData();
    for (const [k, v] of Object.entries({
      idproprio: me,
      type: 'studio',
      ville: 'Douala',
      prix: String(i),
      payerpub: 'true',
    }))
      data.append(k, v);
    // Repeating the "images" key sends several files for one field.
    photos.forEach((p, j) => data.append('images', p, `p${j}.png`));
    // Filled in the order the uploads end, not by `i`. The conversations only need some listing of
    // this owner, so the order doesn't matter.
    houses.push(await owner.collection('houses').create(data));
  });
  const others = await Promise.all([0, 1, 2, 3, 4].map((i) => signedUp(server.url, `Peer${i}`)));
  const convs = await Promise.all(
    others.map((o, i) =>
      admin.collection('conversations').create({ user1: o.authStore.record.id, user2: me, house: houses[i].id }),
    ),
  );
  // Spreads the messages over the five conversations, 200 each, with the sender alternating. As
  // five is odd, each conversation has both senders: the first gets message 0 from the owner, 5
  // from the peer, 10 from the owner.
  await pool(1000, 16, async (i) => {
    const conv = convs[i % convs.length];
    const mine = i % 2 === 0;
    await admin.collection('messages').create({
      conversation: conv.id,
      sender: mine ? me : conv.user1,
      recipient: mine ? conv.user1 : me,
      content: `Message ${i}`,
    });
  });
  // Times the one request as the owner sees it, until the server answers.
  const start = performance.now();
  await owner.collection('users').delete(me);
  const took = performance.now() - start;
  // Asks for a single record, as `totalItems` gives the full count of matches anyway.
  const left = await admin.collection('houses').getList(1, 1, { filter: `idproprio = "${me}"` });
  console.log(
    `account deletion (500 listings, 1,500 photos, 1,000 messages, loopback): ${ms(took)}, listings left ${left.totalItems} (target ≤ 10 s)`,
  );
}

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-profile-'));
  const server = await startPocketBase({ port: await freePort(), dataDir, superuser: kSuperuser });
  process.env.VITE_API_BASE_URL = server.url;
  let web;
  let browser;
  try {
    web = await buildAndServe({ inputs: ['index.html'], logLevel: 'error' });
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
    // Here BENCH_PARTS takes one word, not a list: "tab" or "delete" runs that part alone, and
    // anything else, or no value, runs both.
    if (process.env.BENCH_PARTS !== 'delete') await tabBench(server, web, browser);
    if (process.env.BENCH_PARTS !== 'tab') await deletionBench(server);
  } finally {
    await browser?.close();
    await web?.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
