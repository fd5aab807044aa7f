// Photos through the browser's image cache against the backend's file endpoint.
import { expect, inject, it } from 'vitest';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { appUrl, openPhone } from './support/browser';
import { createHouse, createUser } from '../tests/support/backend';
// @ts-expect-error plain ESM module shared with the seed
import { housePhoto } from '../pocketbase/seed/photos.mjs';

const thumb = (url: string, width: number) => `${url}?thumb=${width}x0`;

/** The addresses of `count` photos of a new listing. */
async function listingPhotos(count: number): Promise<string[]> {
  const owner = await createUser();
  const images = Array.from(
    { length: count },
    (_, i) =>
      new File([housePhoto(Date.now() + i) as Uint8Array<ArrayBuffer>], `photo-${i}.png`, { type: 'image/png' }),
  );
  const house = await createHouse(owner, { images });
  return (house.images as string[]).map(
    (name) => `${inject('pbUrl')}/api/files/${house.collectionId}/${house.id}/${name}`,
  );
}

interface FileRequest {
  url: string;
  status: number;
  ifModifiedSince: string | undefined;
}

/** Opens the cache page in `context` and records every request for a backend file. */
async function openCachePage(context: BrowserContext, query = ''): Promise<{ page: Page; requests: FileRequest[] }> {
  const page = await context.newPage();
  const requests: FileRequest[] = [];
  const answered = new WeakSet<Request>();
  const isFile = (req: Request) => req.url().startsWith(`${inject('pbUrl')}/api/files/`) && req.method() === 'GET';
  page.on('response', (res) => {
    const req = res.request();
    if (!isFile(req)) return;
    answered.add(req);
    requests.push({ url: req.url(), status: res.status(), ifModifiedSince: req.headers()['if-modified-since'] });
  });
  // A request that got an answer may still be reported failed when its (empty) body is dropped.
  page.on('requestfailed', (req) => {
    if (isFile(req) && !answered.has(req)) requests.push({ url: req.url(), status: 0, ifModifiedSince: undefined });
  });
  await page.goto(appUrl(`/e2e/pages/imagecache.html${query}`));
  await page.waitForFunction(() => 'imageCacheTest' in window);
  return { page, requests };
}

/** Shows the photos and resolves to each one's final state ("ready" or "error") once the cache is idle. */
async function show(page: Page, urls: string[]): Promise<string[]> {
  await page.evaluate((u) => window.imageCacheTest.show(u), urls);
  const frames = page.locator('[data-state]');
  await expect.poll(() => frames.count()).toBe(urls.length);
  await page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('[data-state]')].filter((e) => e.getAttribute('data-state') !== 'loading')
        .length === n,
    urls.length,
  );
  await page.evaluate(() => window.imageCacheTest.idle());
  return frames.evaluateAll((els) => els.map((e) => e.getAttribute('data-state') ?? ''));
}

/** Closes the page once its index has been saved (half a second after the last change). */
async function leave(page: Page): Promise<void> {
  await page.waitForTimeout(1000);
  await page.close();
}

async function keysOf(page: Page): Promise<string[]> {
  return (await page.evaluate(() => window.imageCacheTest.rows())).map((r) => r.key).sort();
}

it('a second view of a photo makes no request, and stored photos still show once the server is unreachable', async () => {
  const [a, b] = await listingPhotos(2);
  const card = thumb(a ?? '', 800);
  const row = thumb(a ?? '', 400);
  const { context } = await openPhone();

  const first = await openCachePage(context);
  expect(await show(first.page, [card, row])).toEqual(['ready', 'ready']);
  expect(first.requests.map((r) => r.status)).toEqual([200, 200]);
  // The two thumbnail sizes are two entries.
  expect(await keysOf(first.page)).toEqual([row, card].sort());
  await leave(first.page);

  const second = await openCachePage(context);
  expect(await show(second.page, [card, row])).toEqual(['ready', 'ready']);
  expect(second.requests).toEqual([]);
  // The views touched the rows: the next page must not open the index while this one still saves it.
  await leave(second.page);

  await context.route(`${inject('pbUrl')}/**`, (route) => route.abort('connectionrefused'));
  const offline = await openCachePage(context);
  expect(await show(offline.page, [card, b ?? ''])).toEqual(['ready', 'error']);
  expect(await offline.page.getByText('photo indisponible').count()).toBe(1);
  await context.close();
});

it('a stale photo is revalidated with its date and a 304 only extends its validity', async () => {
  const [a] = await listingPhotos(1);
  const card = thumb(a ?? '', 800);
  const { context } = await openPhone();
  const first = await openCachePage(context);
  await show(first.page, [card]);
  const [stored] = await first.page.evaluate(() => window.imageCacheTest.rows());
  await leave(first.page);

  // 31 days later the copy (valid for the server's max-age of 30 days) is stale.
  const later = await openCachePage(context, '?clockDays=31');
  expect(await show(later.page, [card])).toEqual(['ready']);
  expect(later.requests).toEqual([{ url: card, status: 304, ifModifiedSince: stored?.eTag ?? 'none' }]);
  const [revalidated] = await later.page.evaluate(() => window.imageCacheTest.rows());
  expect(revalidated).toEqual({
    ...stored,
    validTill: expect.any(Number),
    touched: expect.any(Number),
  });
  const day = 24 * 60 * 60 * 1000;
  expect(revalidated?.validTill).toBeGreaterThan((stored?.validTill ?? 0) + 30 * day);
  await context.close();
});

it('eviction keeps the most recently viewed photos within the caps', async () => {
  const urls = (await listingPhotos(4)).map((u) => thumb(u, 400));
  const { context } = await openPhone();
  const { page } = await openCachePage(context, '?maxCount=2');
  for (const url of urls.slice(0, 3)) await show(page, [url]);
  await show(page, [urls[0] ?? '']); // viewed again: now newer than the second and third
  await show(page, [urls[3] ?? '']);
  expect(await keysOf(page)).toEqual([urls[0], urls[3]].sort());
  expect(await page.evaluate(() => window.imageCacheTest.files())).toHaveLength(2);

  const total = (await page.evaluate(() => window.imageCacheTest.rows())).reduce((sum, r) => sum + r.length, 0);
  await leave(page);
  // One byte short of room for both: the photo viewed last is the one that stays.
  const tight = await openCachePage(context, `?maxBytes=${total - 1}`);
  await show(tight.page, [urls[0] ?? '']);
  expect(await keysOf(tight.page)).toEqual([urls[0]]);
  await context.close();
});

it('a corrupt index is rebuilt and the photos still show', async () => {
  const [a] = await listingPhotos(1);
  const card = thumb(a ?? '', 800);
  const { context } = await openPhone();
  const first = await openCachePage(context);
  await show(first.page, [card]);
  await leave(first.page);

  // Overwrites the stored database with garbage from a page that does not hold it open.
  const other = await context.newPage();
  await other.goto(appUrl('/e2e/pages/smoke.html'));
  await other.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('jeepSqliteStore');
        open.onsuccess = () => {
          const tx = open.result.transaction('databases', 'readwrite');
          const garbage = new Uint8Array(8192).map((_, i) => (i * 31) % 251);
          tx.objectStore('databases').put(garbage, 'imagecacheSQLite.db');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
  await other.close();

  const rebuilt = await openCachePage(context);
  expect(await show(rebuilt.page, [card])).toEqual(['ready']);
  expect(await rebuilt.page.evaluate(() => window.imageCacheTest.rebuilt())).toBe(true);
  // The old files went with the old index; the photo was fetched again and stored anew.
  expect(rebuilt.requests.map((r) => r.status)).toEqual([200]);
  expect(await keysOf(rebuilt.page)).toEqual([card]);
  expect(await rebuilt.page.evaluate(() => window.imageCacheTest.files())).toHaveLength(1);
  await leave(rebuilt.page);

  const healthy = await openCachePage(context);
  expect(await show(healthy.page, [card])).toEqual(['ready']);
  expect(await healthy.page.evaluate(() => window.imageCacheTest.rebuilt())).toBe(false);
  expect(healthy.requests).toEqual([]);
  await context.close();
});
