// The image cache over an index and a file store: fresh copies are served
// without the network, stale ones are revalidated with their validator, the
// least recently touched go when the caps are passed, and any failure of the
// storage falls back to the network or to the photo's own address.
import type { CacheObject } from './CacheObject';
import { blobSource, directSource, type CacheFiles, type CacheIndex, type ImageSource } from './CacheIndex';
import {
  isFresh,
  kDefaultStalePeriodMs,
  orphanPaths,
  planEviction,
  relativePathFor,
  revalidationHeaders,
  validTillFrom,
  validatorFrom,
  type CacheCaps,
} from './cachePolicy';
import { ImageUnavailableError, type ImageCache, type ImageLoadOptions } from './ImageCache';
import { warnOnce } from './cacheLog';

export interface CacheStorageParts {
  index: CacheIndex;
  files: CacheFiles;
}

export interface NetworkImageCacheOptions {
  caps: CacheCaps;
  stalePeriodMs?: number;
  now?: () => number;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
}

export interface NetworkImageCache extends ImageCache {
  /** Resolves once the downloads and evictions under way have finished (for tests and benchmarks). */
  idle(): Promise<void>;
}

type Refresh =
  | { kind: 'notModified' }
  | { kind: 'body'; bytes: Blob }
  | { kind: 'unavailable'; status: number }
  | { kind: 'offline' };

export function createNetworkImageCache(
  openStorage: () => Promise<CacheStorageParts>,
  options: NetworkImageCacheOptions,
): NetworkImageCache {
  const { caps } = options;
  const stalePeriodMs = options.stalePeriodMs ?? kDefaultStalePeriodMs;
  const now = options.now ?? Date.now;
  const fetchFn = options.fetch ?? ((url: string, init: RequestInit) => fetch(url, init));
  const refreshing = new Map<string, Promise<Refresh>>();
  let storage: Promise<CacheStorageParts | null> | null = null;
  let evicting: Promise<void> | null = null;
  let evictAgain = false;
  // Keys handed to a view while an eviction runs are spared by it: the view
  // may not have read the file yet.
  const servedWhileEvicting = new Set<string>();

  function parts(): Promise<CacheStorageParts | null> {
    storage ??= (async () => {
      try {
        const opened = await openStorage();
        await sweepOrphans(opened);
        // The caps may have been lowered since the last run.
        await evict(opened);
        return opened;
      } catch (e: unknown) {
        warnOnce('indisponible, les photos se chargent directement', e);
        return null;
      }
    })();
    return storage;
  }

  // Runs before the first photo is served, so no download can race it.
  async function sweepOrphans({ index, files }: CacheStorageParts): Promise<void> {
    try {
      for (const path of orphanPaths(await files.list(), await index.all())) await files.remove(path);
    } catch (e: unknown) {
      warnOnce('nettoyage des fichiers orphelins', e);
    }
  }

  async function openStored({ files }: CacheStorageParts, row: CacheObject): Promise<ImageSource | null> {
    try {
      return await files.open(row.relativePath);
    } catch (e: unknown) {
      warnOnce('lecture d’un fichier', e);
      return null;
    }
  }

  async function touch({ index }: CacheStorageParts, key: string, validTill?: number): Promise<void> {
    try {
      await index.touch(key, now(), validTill);
    } catch (e: unknown) {
      warnOnce('mise à jour de l’index', e);
    }
  }

  async function drop({ index, files }: CacheStorageParts, row: CacheObject): Promise<void> {
    await files.remove(row.relativePath).catch((e: unknown) => warnOnce('suppression d’un fichier', e));
    await index.remove([row.key]).catch((e: unknown) => warnOnce('suppression d’une entrée', e));
  }

  async function store(
    p: CacheStorageParts,
    url: string,
    key: string,
    previous: CacheObject | null,
    response: Response,
    bytes: Blob,
  ): Promise<void> {
    if (bytes.size > caps.maxBytes) {
      if (previous) await drop(p, previous);
      return;
    }
    try {
      const relativePath = await relativePathFor(key, response.headers.get('content-type') ?? bytes.type);
      await p.files.write(relativePath, bytes);
      if (previous && previous.relativePath !== relativePath) await p.files.remove(previous.relativePath);
      const t = now();
      await p.index.put({
        url,
        key,
        relativePath,
        eTag: validatorFrom(response.headers),
        validTill: validTillFrom(response.headers.get('cache-control'), t, stalePeriodMs),
        touched: t,
        length: bytes.size,
      });
      scheduleEviction(p);
    } catch (e: unknown) {
      // Full disk or quota: the photo is still shown from memory. A half-written
      // replacement must not be served later, so the old entry goes.
      warnOnce('écriture (disque plein ou quota)', e);
      if (previous) await drop(p, previous);
    }
  }

  async function fetchAndStore(
    p: CacheStorageParts,
    url: string,
    key: string,
    row: CacheObject | null,
  ): Promise<Refresh> {
    let response: Response;
    try {
      response = await fetchFn(url, { headers: row ? revalidationHeaders(row.eTag) : {} });
    } catch {
      return { kind: 'offline' };
    }
    if (response.status === 304 && row) {
      await touch(p, key, validTillFrom(response.headers.get('cache-control'), now(), stalePeriodMs));
      return { kind: 'notModified' };
    }
    if (!response.ok) return { kind: 'unavailable', status: response.status };
    let bytes: Blob;
    try {
      bytes = await response.blob();
    } catch {
      return { kind: 'offline' };
    }
    await store(p, url, key, row, response, bytes);
    return { kind: 'body', bytes };
  }

  // Two views asking for the same photo at once share one request.
  function refresh(p: CacheStorageParts, url: string, key: string, row: CacheObject | null): Promise<Refresh> {
    let pending = refreshing.get(key);
    if (!pending) {
      pending = fetchAndStore(p, url, key, row).finally(() => refreshing.delete(key));
      refreshing.set(key, pending);
    }
    return pending;
  }

  function scheduleEviction(p: CacheStorageParts): void {
    if (evicting) {
      evictAgain = true;
      return;
    }
    evicting = (async () => {
      do {
        evictAgain = false;
        await evict(p);
      } while (evictAgain);
    })().finally(() => {
      evicting = null;
    });
  }

  async function evict(p: CacheStorageParts): Promise<void> {
    try {
      const totals = await p.index.totals();
      if (totals.count <= caps.maxCount && totals.bytes <= caps.maxBytes) return;
      const victims = planEviction(await p.index.all(), caps).filter((r) => !servedWhileEvicting.has(r.key));
      // Files first: a crash in between leaves rows without files, which the
      // next look-up repairs, never files that nothing points at.
      for (const row of victims) await p.files.remove(row.relativePath);
      await p.index.remove(victims.map((r) => r.key));
    } catch (e: unknown) {
      warnOnce('éviction', e);
    } finally {
      servedWhileEvicting.clear();
    }
  }

  function served(key: string, stored: ImageSource): ImageSource {
    if (evicting) servedWhileEvicting.add(key);
    return stored;
  }

  async function load(url: string, loadOptions?: ImageLoadOptions): Promise<ImageSource> {
    const key = loadOptions?.key ?? url;
    const p = await parts();
    if (!p) return directSource(url);
    let row: CacheObject | null;
    try {
      row = await p.index.get(key);
    } catch (e: unknown) {
      warnOnce('lecture de l’index', e);
      return directSource(url);
    }
    if (row) {
      const stored = await openStored(p, row);
      if (!stored) {
        // A row whose file is gone is a miss; the row goes with it.
        await drop(p, row);
      } else if (isFresh(row, now())) {
        await touch(p, key);
        return served(key, stored);
      } else {
        const outcome = await refresh(p, url, key, row);
        if (outcome.kind === 'body') {
          stored.release();
          return blobSource(outcome.bytes);
        }
        // Not modified, or the server cannot be asked: the stored copy serves.
        if (outcome.kind !== 'notModified') await touch(p, key);
        return served(key, stored);
      }
    }
    const outcome = await refresh(p, url, key, null);
    switch (outcome.kind) {
      case 'body':
        return blobSource(outcome.bytes);
      case 'unavailable':
        throw new ImageUnavailableError(url, outcome.status);
      default:
        return directSource(url);
    }
  }

  return {
    load,
    async idle() {
      await Promise.allSettled([...refreshing.values()]);
      while (evicting) await evicting;
    },
  };
}
