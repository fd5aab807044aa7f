// Visit requests against a real server: the pending count of an owner with 2,000 requests, the
// time from the owner's answer to the tenant's list showing it, and the reloads a burst of 100
// events costs each live stream. Figures only; the machine is shared, so they vary run to run.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { initPocketBase, pb } from '../src/backend/pocketbase';
import { VisitService } from '../src/backend/VisitService';
import type { VisitRequest } from '../src/metiers/VisitRequest';
import { memoryPreferences } from '../src/platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../src/platform/preferences/Preferences';
// @ts-expect-error plain ESM module shared with the npm scripts
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
// @ts-expect-error plain ESM module shared with the browser benches
import { benchListing } from './lib/listings.mjs';
// @ts-expect-error plain ESM module shared with the browser benches
import { percentile } from './lib/stats.mjs';

const out = (line = '') => process.stdout.write(`${line}\n`);
const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
/**
 * percentile is given ascending values, so the sort belongs here and callers may pass times in any
 * order.
 */
const median = (xs: number[]) => percentile(sorted(xs), 50) as number;
const p95 = (xs: number[]) => percentile(sorted(xs), 95) as number;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const ms = (x: number) => `${x.toFixed(1)} ms`;

interface BenchUser {
  id: string;
  pb: PocketBase;
}

let server: { url: string; stop: () => Promise<void> };
let dataDir: string;
let su: PocketBase;
let seq = 0;

/**
 * Each caller gets its own client and so its own session: the superuser, the owner and the tenant
 * can be signed in side by side.
 */
function client(): PocketBase {
  const sdk = new PocketBase(server.url);
  sdk.autoCancellation(false);
  return sdk;
}

async function createUser(name: string): Promise<BenchUser> {
  // Raised before the first await, so two users created in parallel get different numbers and
  // different emails even within the same millisecond.
  seq += 1;
  const email = `bench-visit-${seq}-${Date.now()}@bench.local`;
  const password = 'bench-pass-123';
  const sdk = client();
  await sdk.collection('users').create({ email, password, passwordConfirm: password, name });
  const auth = await sdk.collection('users').authWithPassword(email, password);
  return { id: auth.record.id, pb: sdk };
}

/**
 * Copies the session into the shared client that the services use. The user's own client stays
 * signed in, so the owner can still write while the shared one acts for the tenant.
 */
const signIn = (user: BenchUser) => pb.authStore.save(user.pb.authStore.token, user.pb.authStore.record);

/**
 * Writes as the superuser, in batches of at most 250: 2,000 records take eight requests, 100 take
 * one. fields receives the overall index, not the position in its batch.
 */
async function batchCreate(collection: string, count: number, fields: (i: number) => Record<string, unknown>) {
  for (let start = 0; start < count; start += 250) {
    const b = su.createBatch();
    for (let i = start; i < Math.min(count, start + 250); i += 1) b.collection(collection).create(fields(i));
    await b.send();
  }
}

// The reads of "visits" made through fetch while installed, with their duration.
function watchReads() {
  // Replaces the global fetch until stop is called. Stop one watch before starting the next, or
  // the second wraps the first and restores it afterwards.
  const original = globalThis.fetch;
  const reads: { url: string; ms: number }[] = [];
  globalThis.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const start = performance.now();
    const response = await original(input, init);
    if (url.includes('/api/collections/visits/records') && (init?.method ?? 'GET') === 'GET') {
      // Reading a clone to its end puts the download into the duration and leaves the response's
      // own body unread for the caller, who gets it only after that.
      await response.clone().arrayBuffer();
      // Decoded so that callers can search for a filter as written, such as status = "pending". A
      // read begun before stop still adds itself when it ends.
      reads.push({ url: decodeURIComponent(url), ms: performance.now() - start });
    }
    return response;
  };
  return { reads, stop: () => (globalThis.fetch = original) };
}

let owner: BenchUser;
let tenant: BenchUser;
let houseId: string;

/**
 * Reads houseId, tenant and owner when called, so beforeAll must have set them. The visit is 24
 * hours ahead (86,400,000 ms), and one request in three carries a message.
 */
const visit = (i: number, status: string) => ({
  house: houseId,
  houseTitle: `Villa ${i}`,
  tenant: tenant.id,
  tenantName: 'Awa',
  owner: owner.id,
  visitAt: new Date(Date.now() + 86_400_000).toISOString(),
  message: i % 3 === 0 ? 'Je suis disponible en fin de journée.' : '',
  status,
});

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-visits-'));
  const superuser = { email: 'root@bench.local', password: `pw-${Math.random().toString(36).slice(2)}-x` };
  server = await startPocketBase({ port: await freePort(), dataDir, superuser });
  su = client();
  await su.collection('_superusers').authWithPassword(superuser.email, superuser.password);
  // Needed before batchCreate, and the change takes a superuser, hence the sign-in just above.
  await su.settings.update({ batch: { enabled: true, maxRequests: 1000, timeout: 60 } });
  setPreferencesStore(memoryPreferences());
  await initPocketBase(server.url);
  // The users come first, because the listing needs its owner's id and the visits need all three
  // ids.
  [owner, tenant] = await Promise.all([createUser('Bello'), createUser('Awa')]);
  houseId = (await su.collection('houses').create(benchListing(owner.id, 0))).id;
  // 2,000 requests received, 500 of them still pending.
  await batchCreate('visits', 2000, (i) => visit(i, i % 4 === 0 ? 'pending' : i % 4 === 1 ? 'declined' : 'accepted'));
});

afterAll(async () => {
  pb.authStore.clear();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('visits', () => {
  it('pending count of an owner with 2,000 requests (500 pending)', async () => {
    signIn(owner);
    const service = new VisitService();
    // Realtime stays connected meanwhile, as on the visits screen.
    const held = service.streamOwnerVisits().listen(() => undefined);
    // Time for the held stream to load and connect, so that its own start does not fall into the
    // first timed runs.
    await sleep(1000);
    const firstValue: number[] = [];
    const requestMs: number[] = [];
    let value = -1;
    let requests = 0;
    // Twenty-one runs leave 20 samples once the warm-up is dropped.
    for (let run = 0; run < 21; run += 1) {
      const watch = watchReads();
      const start = performance.now();
      const got = await new Promise<number>((resolve) => {
        // cancel is used inside the callback, so the count must arrive after listen has returned.
        // Only the first value matters; the stream is then cancelled without waiting.
        const cancel = service.streamPendingOwnerCount().listen((n) => {
          resolve(n);
          void cancel();
        });
      });
      const elapsed = performance.now() - start;
      // Comes after elapsed is taken: it gives a late second request the chance to be seen before
      // the watch stops.
      await sleep(50);
      watch.stop();
      if (run === 0) continue; // warm-up
      firstValue.push(elapsed);
      // The held list stream may read visits in the same window; the filter text singles out the
      // count requests.
      const counts = watch.reads.filter((r) => r.url.includes('status = "pending"'));
      // The highest number in any run is kept, so a single listen that made two requests shows in
      // the figure.
      requests = Math.max(requests, counts.length);
      requestMs.push(...counts.map((r) => r.ms));
      value = got;
    }
    await held();
    out(
      `pending count (2,000 visits, 500 pending) = ${value}: count request median ${ms(median(requestMs))}, p95 ${ms(p95(requestMs))}; ` +
        `listen → first count (with its realtime subscription) median ${ms(median(firstValue))}; ${requests} count request per listen (target: ≤ 30 ms, one request)`,
    );
  });

  it("owner's accept → tenant's list shows it, 30 answers", async () => {
    signIn(tenant);
    // Read by the superuser in one page of up to 500; only the ids are needed, and the first 30
    // are answered below.
    const pending = await su
      .collection('visits')
      .getFullList({ filter: `status = "pending"`, fields: 'id', batch: 500 });
    // One stream serves all 30 answers: its listener calls whichever function is set here, and
    // each answer sets its own. Lists that arrive while it is null are ignored.
    let resolveSeen: ((visits: VisitRequest[]) => void) | null = null;
    const cancel = new VisitService().streamTenantVisits().listen((visits) => resolveSeen?.(visits));
    await sleep(1500);
    const times: number[] = [];
    for (const { id } of pending.slice(0, 30)) {
      const seen = new Promise<void>((resolve) => {
        // Set before the update is sent, so a list that arrives ahead of the update's response is
        // not lost.
        resolveSeen = (visits) => {
          // A list that still shows the old status, perhaps from an earlier event, does not end
          // the wait.
          if (visits.find((v) => v.id === id)?.status === 'accepted') resolve();
        };
      });
      const start = performance.now();
      // Written through the owner's own client, as the shared one is signed in as the tenant. Both
      // the response and the list are awaited, so the time runs until the later of the two.
      await owner.pb.collection('visits').update(id, { status: 'accepted' });
      await seen;
      times.push(performance.now() - start);
    }
    await cancel();
    out(
      `accept → tenant's chip (2,000 visits in the list, 30 answers): median ${ms(median(times))}, p95 ${ms(p95(times))} (target: median ≤ 400 ms)`,
    );
  });

  it('a burst of 100 visit events: reloads per stream', async () => {
    signIn(owner);
    const service = new VisitService();
    const deliveries = { received: 0, sent: 0, count: 0 };
    const cancels = [
      service.streamOwnerVisits().listen(() => (deliveries.received += 1)),
      service.streamTenantVisits().listen(() => (deliveries.sent += 1)),
      service.streamPendingOwnerCount().listen(() => (deliveries.count += 1)),
    ];
    // Lets the three streams load and subscribe, so their first reads are over before the watch
    // starts.
    await sleep(2000);
    const rounds: string[] = [];
    for (let round = 0; round < 3; round += 1) {
      const watch = watchReads();
      // The offset keeps titles from repeating across rounds: round 2, i = 5 gives Villa 10205.
      // These visits are addressed to the signed-in owner and sent by the tenant, so none of them
      // belongs in the owner's sent list.
      await batchCreate('visits', 100, (i) => visit(10_000 + round * 100 + i, 'pending'));
      // Reloads follow the events, not the batch response, so the watch stays on for three more
      // seconds before counting.
      await sleep(3000);
      watch.stop();
      const of = (part: string) => watch.reads.filter((r) => r.url.includes(part)).length;
      const owned = watch.reads.filter((r) => r.url.includes(`owner = "${owner.id}"`));
      // A reload of the received list can take several pages, so only its first page is counted.
      // Reads mentioning pending belong to the count stream, which has its own figure.
      const receivedPages = owned.filter((r) => !r.url.includes('pending') && r.url.includes('page=1&')).length;
      rounds.push(`received ${receivedPages}, sent ${of(`tenant = "${owner.id}"`)}, count ${of('status = "pending"')}`);
    }
    // The streams are closed together and awaited, so none is left listening when the test ends.
    await Promise.all(cancels.map((c) => c()));
    out(
      `burst of 100 visit events, reloads per stream (3 bursts): ${rounds.join('; ')} (target: ≤ 2 reloads per stream)`,
    );
  });
});
