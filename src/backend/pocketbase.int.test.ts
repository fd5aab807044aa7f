/*
 * Runs the client, the whole-collection reads and the creates against a live backend, through a
 * proxy that records what is sent and can hold a request back. Most tests check both sides: the
 * records that come back and the requests in `app.proxy.requests`. `pb` is a live import binding,
 * so code that uses it after `initPocketBase` gets the newly installed client. One owner is shared
 * by the tests, while those that count pages make their own seller, so other listings cannot upset
 * the counts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createHouse, createUser, seedHouses, type TestUser } from '../../tests/support/backend';
import { appClientPerTest } from '../../tests/support/appClient';
import { multipartParts } from '../../tests/support/recordingProxy';
import { idEquals } from './filters';
import { initPocketBase, pb } from './pocketbase';
import { errorStatus, isAborted, isClientError } from './clientErrors';
import { createRecord, readAll } from './records';

const app = appClientPerTest();

let owner: TestUser;

const b64url = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
/**
 * `exp` counts seconds since 1970, so 1,600,000,000 falls in September 2020 and the store finds
 * the token expired.
 */
const expiredToken = `${b64url({ alg: 'HS256' })}.${b64url({ exp: 1_600_000_000, type: 'auth' })}.c2ln`;

beforeAll(async () => {
  owner = await createUser();
});

/**
 * A function, because `owner` is set only once `beforeAll` has run.
 */
const ownerFilter = () => idEquals('idproprio', owner.id) ?? '';

describe('request headers', () => {
  it('sends Accept-Language en-US always, and the bare token only while the store is valid', async () => {
    const unpublished = await createHouse(owner, { payerpub: false });

    // Nobody is signed in yet, so this first request shows the headers of a guest.
    await pb.collection('houses').getList(1, 1);
    expect(app.proxy.requests[0]?.headers['accept-language']).toBe('en-US');
    expect(app.proxy.requests[0]?.headers.authorization).toBeUndefined();

    await pb.collection('users').authWithPassword(owner.email, owner.password);
    const own = await readAll('houses', { filter: ownerFilter() });
    // An unpublished listing comes back only if the server took the bare token as the owner's.
    expect(own.map((r) => r.id)).toContain(unpublished.id);
    const last = app.proxy.requests.at(-1);
    expect(last?.headers.authorization).toBe(pb.authStore.token);
    expect(pb.authStore.token).not.toMatch(/^Bearer/);

    // Realtime subscriptions are requests too.
    const unsubscribe = await pb.collection('houses').subscribe('*', () => {});
    const [submit] = app.proxy.matching('/api/realtime', 'POST');
    expect(submit?.headers.authorization).toBe(pb.authStore.token);
    expect(submit?.headers['accept-language']).toBe('en-US');
    await unsubscribe();

    // The realtime GET is left out: it is the event stream, which the SDK opens as an EventSource
    // and not through the client's `beforeSend`. The POST that submits the subscriptions stays in.
    for (const r of app.proxy.requests.filter((x) => x.method !== 'GET' || !x.url.startsWith('/api/realtime'))) {
      expect(r.headers['accept-language']).toBe('en-US');
    }
    // Reads carry no Content-Type, so a browser can send them without a preflight; bodies keep theirs.
    const gets = app.proxy.requests.filter((r) => r.method === 'GET');
    expect(gets.length).toBeGreaterThan(1);
    expect(gets.every((r) => r.headers['content-type'] === undefined)).toBe(true);
    expect(app.proxy.matching('/api/collections/users/auth-with-password', 'POST')[0]?.headers['content-type']).toBe(
      'application/json',
    );
  });

  it('sends no Authorization for an expired saved token, so the server answers as for a guest', async () => {
    const unpublished = await createHouse(owner, { payerpub: false });
    // The sign-in must be stored before `initPocketBase` runs, since that reads it once while
    // building the new client.
    app.prefs.data.set('pb_auth', JSON.stringify({ token: expiredToken, model: owner.record }));
    await initPocketBase(app.proxy.url);
    // The expired token is restored all the same; it is `isValid` being false that keeps it out of
    // the headers.
    expect(pb.authStore.token).toBe(expiredToken);
    expect(pb.authStore.isValid).toBe(false);

    const seen = await readAll('houses', { filter: ownerFilter() });
    expect(seen.map((r) => r.id)).not.toContain(unpublished.id);
    expect(app.proxy.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  });
});

describe('reads', () => {
  it('lets two reads of one collection at start-up both succeed', async () => {
    await createHouse(owner);
    // The SDK would abort all but the last of these (same method and path).
    const [a, b, c] = await Promise.all([
      readAll('houses', { sort: '-created' }),
      readAll('houses', { sort: '-created' }),
      pb.collection('houses').getList(1, 20),
    ]);
    expect(a.length).toBeGreaterThan(0);
    expect(b.length).toBeGreaterThan(0);
    expect(c.items.length).toBeGreaterThan(0);
  });

  it('reads all pages of 500: the first with the count, then only the pages it foretells, several at a time', async () => {
    const seller = await createUser();
    const filter = idEquals('idproprio', seller.id) ?? '';
    const pagesFor = async () => {
      // Empties the proxy's log in place, so each call sees only the pages of its own read.
      app.proxy.requests.length = 0;
      const records = await readAll('houses', { filter, sort: '-created' });
      const pages = app.proxy
        .matching('/api/collections/houses/records', 'GET')
        .map((r) => new URL(r.url, app.proxy.url).searchParams);
      // `ids` counts distinct records, so a page read twice would show. Pages after the first go
      // out together and may arrive in any order, hence the sort by page number.
      return {
        records,
        ids: new Set(records.map((r) => r.id)).size,
        // Page number, whether the count was skipped, and the rest of the query.
        asked: pages
          .map((p) => [Number(p.get('page')), p.get('skipTotal'), p.get('perPage'), p.get('filter'), p.get('sort')])
          .sort((a, b) => Number(a[0]) - Number(b[0])),
      };
    };
    // Only page 1 goes without `skipTotal`, because its answer must bring the count.
    const page = (n: number) => [n, n === 1 ? null : 'true', '500', filter, '-created'];

    await seedHouses(seller.id, 499);
    const at499 = await pagesFor();
    expect([at499.records.length, at499.ids]).toEqual([499, 499]);
    expect(at499.asked).toEqual([page(1)]);

    // Exactly one full page: the count says it is all.
    await seedHouses(seller.id, 1);
    const at500 = await pagesFor();
    expect([at500.records.length, at500.ids]).toEqual([500, 500]);
    expect(at500.asked).toEqual([page(1)]);

    // 501 / 500 rounds up to 2 pages; the second holds one record and, being short, ends the list.
    await seedHouses(seller.id, 1);
    const at501 = await pagesFor();
    expect([at501.records.length, at501.ids]).toEqual([501, 501]);
    expect(at501.asked).toEqual([page(1), page(2)]);

    // 2501 records make 6 pages. Once page 1 is in, pages 2 to 5 go out together; page 6 follows
    // when page 2 has arrived.
    await seedHouses(seller.id, 2000);
    const at2501 = await pagesFor();
    expect([at2501.records.length, at2501.ids]).toEqual([2501, 2501]);
    expect(at2501.asked).toEqual([1, 2, 3, 4, 5, 6].map(page));
    // The order is the server's, page after page.
    const created = at2501.records.map((r) => r.created as string);
    // These date texts sort as text in time order, so sorted and reversed means newest first.
    // Equal dates do no harm, as only the dates are compared.
    expect(created).toEqual([...created].sort().reverse());
  });

  it('goes on past the count when the list grew during the read, so no record counted is lost', async () => {
    const seller = await createUser();
    const filter = idEquals('idproprio', seller.id) ?? '';
    const before = await seedHouses(seller.id, 600);
    // Newer listings arrive while the first page is on its way back: the rest shift to later pages.
    let grown: Promise<unknown> | null = null;
    // `grown` is set by the first listings request, so that one alone waits for the 500 new
    // records; later pages pass straight through.
    app.proxy.hold = (req) =>
      !grown && req.url.startsWith('/api/collections/houses/records')
        ? (grown = seedHouses(seller.id, 500)).then(() => undefined)
        : null;
    // The first page gives a count of 600, so 2 pages. With 1100 listings now there, page 2
    // repeats the 500 already read and is full, so page 3 is asked and brings the last 100.
    const records = await readAll('houses', { filter, sort: '-created' });
    app.proxy.hold = null;
    const read = new Set(records.map((r) => r.id));
    // Only the 600 earlier records are looked for: the newer ones now fill page 1, which is not
    // read again. The set absorbs the repeats.
    expect(before.filter((r) => !read.has(r.id))).toEqual([]);
  });
});

describe('create with files', () => {
  it('sends one "@jsonPayload" part with the whole body, then one part per file', async () => {
    await pb.collection('users').authWithPassword(owner.email, owner.password);
    // A 1×1 PNG.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    const file = () => new Blob([png], { type: 'image/png' });
    const body = {
      idproprio: owner.id,
      type: 'studio',
      statut: false,
      payerpub: true,
      timer: 0,
      prix: '0015',
      note: '',
    };
    const created = await createRecord('houses', body, [
      { field: 'images', file: file(), name: 'a.png' },
      { field: 'images', file: file(), name: 'b.png' },
    ]);

    const [post] = app.proxy.matching('/api/collections/houses/records', 'POST');
    if (!post) throw new Error('no create request recorded');
    const parts = multipartParts(post);
    // The body's fields must not appear as parts of their own, and the files keep the order they
    // were given in.
    expect(parts.map((p) => [p.name, p.filename])).toEqual([
      ['@jsonPayload', undefined],
      ['images', 'a.png'],
      ['images', 'b.png'],
    ]);
    expect(JSON.parse(parts[0]?.text ?? '')).toEqual(body);
    // Texts that look like numbers stay texts; flags and numbers keep their types.
    expect(created).toMatchObject({ prix: '0015', statut: false, payerpub: true, timer: 0, type: 'studio' });
    expect(created.images).toHaveLength(2);
  });
});

describe('time limit', () => {
  it('fails a request that never gets an answer as a network error once its time is up', async () => {
    // Installs a client with a 300 ms limit, so the test need not wait for the usual one.
    await initPocketBase(app.proxy.url, 300);
    // This promise never settles, so nothing but the time limit can end the read.
    app.proxy.hold = (req) =>
      req.url.startsWith('/api/collections/houses/records') ? new Promise<void>(() => undefined) : null;
    const started = Date.now();
    const failure: unknown = await readAll('houses').catch((e: unknown) => e);
    expect(Date.now() - started).toBeLessThan(5000);
    expect(isClientError(failure) && errorStatus(failure)).toBe(0);
    // A cancelled request also has status 0, so this check tells the time limit from a cancel.
    expect(isAborted(failure)).toBe(false);
    // Answers that come in time are untouched.
    app.proxy.hold = null;
    expect(Array.isArray(await readAll('houses', { filter: ownerFilter() }))).toBe(true);
  });
});
