// The listings stream against a real server: first delivery beside a bare SDK
// full read of the same records, bursts of realtime events, and the heap held
// by the listings it builds. Figures only. It starts its own PocketBase so the
// collection holds exactly the listings counted here, whatever ran before.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';
import PocketBase from 'pocketbase';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { idEquals } from '../src/backend/filters';
import { housesCacheWritten } from '../src/backend/housesCache';
import { streamHouses, streamPublishedHouses } from '../src/backend/houseStream';
import { initPocketBase, pb } from '../src/backend/pocketbase';
import type { Stream } from '../src/lib/stream';
import { Maisons } from '../src/metiers/Maisons';
import { memoryPreferences } from '../src/platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../src/platform/preferences/Preferences';
import { houseFields } from '../tests/support/backend';
// @ts-expect-error plain ESM module shared with the npm scripts
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';

// The flag is set while Node is already running, so the existing global has no gc. A context
// created afterwards does get one, and the next line takes the function from there.
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

const out = (line = '') => process.stdout.write(`${line}\n`);
/**
 * Sorts a copy, so the caller's order is kept. Seven values give index 3; an empty list gives 0.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const description =
  'Appartement lumineux au calme, proche des commerces et des écoles, eau et électricité régulières, gardien. ';

/**
 * The fields cycle with i, so the same index gives the same listing apart from its date. For i =
 * 7: an appartement in Kribi, Quartier 7, 3 rooms, 120000, longitude 9.707000, dated 7 seconds
 * back, not promoted. Type and city both follow i % 5, so they change together.
 */
function listing(ownerId: string, i: number): Record<string, unknown> {
  return houseFields(ownerId, {
    type: ['villa', 'duplex', 'appartement', 'studio', 'chambre'][i % 5],
    ville: ['Douala', 'Yaoundé', 'Kribi', 'Bafoussam', 'Limbé'][i % 5],
    quartier: `Quartier ${i % 40}`,
    chambre: String(1 + (i % 5)),
    description: description.repeat(3),
    prix: String(50000 + (i % 50) * 10000),
    date: new Date(Date.now() - i * 1000).toISOString(),
    longitude: (9.7 + (i % 100) / 1000).toFixed(6),
    latitude: (4.05 + (i % 100) / 1000).toFixed(6),
    equipements: 'Wifi haut débit,Parking,Climatisation,Groupe électrogène',
    promoted: i % 20 === 0,
  });
}

let server: { url: string; stop: () => Promise<void> };
let dataDir: string;
let admin: PocketBase;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-'));
  const superuser = { email: 'root@bench.local', password: `pw-${Math.random().toString(36).slice(2)}-x` };
  server = await startPocketBase({ port: await freePort(), dataDir, superuser });
  admin = new PocketBase(server.url);
  // The SDK by default cancels a pending request when another with the same key starts;
  // overlapping requests here must all complete.
  admin.autoCancellation(false);
  await admin.collection('_superusers').authWithPassword(superuser.email, superuser.password);
  // The batches below need this setting, which only a superuser may change. The limit of 1000
  // leaves room for the largest batch sent here, 500 deletions.
  await admin.settings.update({ batch: { enabled: true, maxRequests: 1000, timeout: 60 } });
});
afterAll(async () => {
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Creates the listings from `from` up to but not including `to`, and returns their ids in creation
 * order. seed(owner, 100, 1000) sends four batches: 250, 250, 250 and 150. An empty range sends
 * nothing and returns an empty list.
 */
async function seed(ownerId: string, from: number, to: number): Promise<string[]> {
  const ids: string[] = [];
  for (let start = from; start < to; start += 250) {
    const b = admin.createBatch();
    for (let i = start; i < Math.min(to, start + 250); i += 1) b.collection('houses').create(listing(ownerId, i));
    for (const r of await b.send()) ids.push((r.body as { id: string }).id);
  }
  return ids;
}

// Counts the list requests made through fetch while `run` runs.
async function countingListReads<T>(run: () => Promise<T>): Promise<{ value: T; requests: number }> {
  // The replacement is global, so requests by any client in this process are counted while run is
  // pending. Keeping the original lets the wrapper forward to it and the finally block put it
  // back, even when run throws.
  const original = globalThis.fetch;
  let requests = 0;
  globalThis.fetch = (input, init) => {
    // fetch accepts a string, a URL or a Request, and each holds its address differently.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // A request without a method is a GET. A full read split into pages adds one per page, and
    // creates or updates are left out by their method.
    if ((init?.method ?? 'GET') === 'GET' && url.includes('/api/collections/houses/records')) requests += 1;
    return original(input, init);
  };
  try {
    // The order of the properties matters: requests is read after run has finished. Placed first,
    // it would be read as 0.
    return { value: await run(), requests };
  } finally {
    globalThis.fetch = original;
  }
}

interface Run {
  ms: number;
  count: number;
}

// Time from listen to the first list; a fresh preferences store, so a
// published stream finds no cache unless `cache` is kept.
async function firstDelivery(make: () => Stream<Maisons[]>, keepCache = false): Promise<Run> {
  // With keepCache the store of the previous run stays in place, and so does whatever that run
  // cached in it.
  if (!keepCache) setPreferencesStore(memoryPreferences());
  const run = await new Promise<Run>((resolve, reject) => {
    const start = performance.now();
    // Both callbacks use cancel, so the stream must not deliver before listen has returned.
    const cancel = make().listen(
      (list) => {
        // The time is taken before cancelling, so tearing down the stream is not part of it. Lists
        // arriving later change nothing, since a promise settles once.
        const ms = performance.now() - start;
        void cancel().then(() => resolve({ ms, count: list.length }));
      },
      (e) => void cancel().then(() => reject(e)),
    );
  });
  // Lets pending cache writes finish here, so they neither slow the next timed run nor leave a
  // replay without its cache.
  await housesCacheWritten();
  return run;
}

/**
 * Reads through its own client with no stream around it, as the baseline. The filter key is left
 * out altogether when there is none, and building the client is not timed.
 */
async function bareRead(filter: string | undefined): Promise<Run> {
  const sdk = new PocketBase(server.url);
  sdk.autoCancellation(false);
  const start = performance.now();
  const records = await sdk.collection('houses').getFullList({ sort: '-created', ...(filter ? { filter } : {}) });
  return { ms: performance.now() - start, count: records.length };
}

async function timed(run: () => Promise<Run>, rounds = 7) {
  await run(); // warm-up
  const ms: number[] = [];
  let count = 0;
  let requests = 0;
  for (let i = 0; i < rounds; i += 1) {
    // The time is the median over the rounds, while count and requests are those of the last
    // round.
    const r = await countingListReads(run);
    ms.push(r.value.ms);
    count = r.value.count;
    requests = r.requests;
  }
  return { ms: median(ms), count, requests };
}

// Reloads of a listening stream while `ids.length` updates arrive: in one batch
// request (their events come together) or as parallel requests (spread out).
async function burst(ids: string[], mode: 'batch' | 'parallel') {
  let deliveries = 0;
  // Counts every delivery, the first one included; the baseline below takes that one off.
  const cancel = streamHouses().listen(() => (deliveries += 1));
  // Both conditions are needed: a first list alone does not show that realtime is connected, and
  // updates sent before that could go unnoticed.
  while (deliveries === 0 || !pb.realtime.isConnected) await sleep(20);
  await sleep(300); // the subscription is submitted right after connecting
  const before = deliveries;
  const { value: settledMs, requests } = await countingListReads(async () => {
    const start = performance.now();
    // Four digits cut from a random fraction, 0.48213… giving "4821", so that an update
    // practically always changes the record.
    const surface = () => String(Math.random()).slice(2, 6);
    if (mode === 'batch') {
      const b = admin.createBatch();
      for (const id of ids) b.collection('houses').update(id, { surface: surface() });
      await b.send();
    } else {
      await Promise.all(ids.map((id) => admin.collection('houses').update(id, { surface: surface() })));
    }
    // Until the stream has been quiet for 1.5 s.
    let seen = deliveries;
    // Polls every 50 ms, and each new delivery restarts the 1.5 s of quiet. The time returned is
    // when the last delivery was noticed, not when the wait ended: a reload at 400 ms noticed at
    // 430 gives 430, though the loop runs on to about 1930. With no delivery at all it is the
    // moment the writes were done.
    let quietSince = performance.now();
    while (performance.now() - quietSince < 1500) {
      await sleep(50);
      if (deliveries !== seen) {
        seen = deliveries;
        quietSince = performance.now();
      }
    }
    return quietSince - start;
  });
  await cancel();
  return { reloads: deliveries - before, requests, settledMs };
}

// Heap still used after building the listings from their JSON text and
// dropping everything else (the parsed records included).
function heapOfMaisons(text: string): { heap: number; json: number; count: number } {
  gc();
  gc();
  // The collections above keep earlier garbage out of this baseline; freed later, it would make
  // the listings look smaller than they are.
  const before = process.memoryUsage().heapUsed;
  // The parsed records are never bound to a name, so the next collection can free whatever the
  // listings do not hold on to themselves.
  const kept: Maisons[] = (JSON.parse(text) as Record<string, unknown>[]).map((r) => Maisons.fromRecord(r));
  gc();
  gc();
  const heap = process.memoryUsage().heapUsed - before;
  // Byte length rather than string length, because an accented letter takes two bytes in UTF-8.
  // Reading kept.length after the measurement also keeps the listings reachable until then.
  return { heap, json: Buffer.byteLength(text), count: kept.length };
}

const ms = (v: number) => `${v.toFixed(1).padStart(7)} ms`;

describe('streamHouses', () => {
  it('prints first delivery, burst and heap figures', async () => {
    setPreferencesStore(memoryPreferences());
    await initPocketBase(server.url);
    const owner = await admin.collection('users').create({
      email: 'stream-bench@test.local',
      password: 'bench-pass-1',
      passwordConfirm: 'bench-pass-1',
    });
    // Every listing seeded here belongs to this owner, so the filtered rows read the same 5,000
    // records as the home feed and show what the filter adds.
    const ownerFilter = idEquals('idproprio', owner.id) ?? '';
    const ids: string[] = [];

    out('\nstreamHouses: first delivery beside a bare SDK getFullList of the same records (median of 7)');
    // The sizes are totals and must go up: each pass seeds only the difference, 0 to 100, then 100
    // to 1000, then 1000 to 5000.
    for (const size of [100, 1000, 5000]) {
      ids.push(...(await seed(owner.id, ids.length, size)));
      // Each entry pairs a stream with the filter that gives the bare read the same records. If
      // the two counts differ, the printed row says so and its ratio does not compare like with
      // like.
      for (const [label, filter, make] of [
        ['every listing (home feed)', undefined, () => streamHouses()],
        ['published, no cache yet', 'payerpub = true', streamPublishedHouses],
      ] as const) {
        const stream = await timed(() => firstDelivery(make));
        const bare = await timed(() => bareRead(filter));
        out(
          `  ${String(size).padStart(5)} | ${label.padEnd(26)} | streamHouses ${ms(stream.ms)}, ${String(stream.requests).padStart(2)} requests` +
            ` | bare ${ms(bare.ms)}, ${String(bare.requests).padStart(2)} requests | ${(stream.ms / bare.ms).toFixed(2)}×` +
            (stream.count === bare.count ? '' : ` (counts ${stream.count} / ${bare.count})`),
        );
      }
      // Relies on the published row being the last one in the loop above: its final run leaves a
      // filled cache in the preferences store, and keepCache stops firstDelivery from replacing
      // that store.
      const replay = await timed(() => firstDelivery(streamPublishedHouses, true));
      out(
        `  ${String(size).padStart(5)} | published, from the cache  | streamHouses ${ms(replay.ms)}, ${replay.requests} requests before it`,
      );
    }
    const own = await timed(() => firstDelivery(() => streamHouses(ownerFilter)));
    const ownBare = await timed(() => bareRead(ownerFilter));
    out(
      `   5000 | one owner's listings       | streamHouses ${ms(own.ms)}, ${own.requests} requests | bare ${ms(ownBare.ms)}, ${ownBare.requests} requests | ${(own.ms / ownBare.ms).toFixed(2)}×`,
    );

    out('\nrealtime: 100 updates while the home feed listens (target: at most 2 reloads)');
    // The large size has to come first, because the small one is reached by deleting listings.
    for (const size of [5000, 100]) {
      if (size === 100) {
        // Down to 100 listings: the fastest reload, the hardest case for folding events.
        const extra = ids.splice(100);
        // splice left the first 100 ids in place and returned the other 4,900, deleted here in ten
        // batches, the last of 400. No stream is listening at this point, so the deletions do not
        // count as reloads.
        for (let i = 0; i < extra.length; i += 500) {
          const b = admin.createBatch();
          for (const id of extra.slice(i, i + 500)) b.collection('houses').delete(id);
          await b.send();
        }
      }
      // Both modes update the same 100 listings, so the rows differ in how the events arrive.
      for (const mode of ['batch', 'parallel'] as const) {
        const r = await burst(ids.slice(0, 100), mode);
        out(
          `  ${String(size).padStart(5)} listings | ${mode.padEnd(8)} | ${r.reloads} reloads, ${r.requests} list requests, settled ${r.settledMs.toFixed(0)} ms after the first write`,
        );
      }
    }

    out('\nheap held by 5,000 listings');
    // The burst section left 100 listings, so indexes 100 to 4999 bring the collection back to
    // 5,000.
    await seed(owner.id, 100, 5000);
    const records = await admin.collection('houses').getFullList({ sort: '-created', batch: 500 });
    // As the server returns listings with photos: three file names each.
    const withPhotos = records.map((r, i) => ({
      ...r,
      images: [`photo_${i}_a1b2c3d4e5.jpg`, `photo_${i}_f6g7h8i9j0.jpg`, `photo_${i}_k1l2m3n4o5.jpg`],
    }));
    // Passing text makes heapOfMaisons parse its own copies, so the listings share no strings with
    // the records already in memory.
    const heap = heapOfMaisons(JSON.stringify(withPhotos));
    out(
      `  ${heap.count} Maisons hold ${(heap.heap / 1e6).toFixed(2)} MB for ${(heap.json / 1e6).toFixed(2)} MB of JSON text` +
        ` (${(heap.json / heap.count).toFixed(0)} bytes each): ${(heap.heap / heap.json).toFixed(2)}× (target: at most 3×)`,
    );
  });
});
