// The index rules of the image cache, kept free of storage and network so they
// can be tested as plain functions: freshness, revalidation headers and
// which entries to evict.
import type { CacheObject } from './CacheObject';

export const kDefaultStalePeriodMs = 30 * 24 * 60 * 60 * 1000;

export interface CacheCaps {
  maxBytes: number;
  maxCount: number;
}

export function isFresh(row: CacheObject, now: number): boolean {
  return now < row.validTill;
}

/**
 * Until when a response may be served without asking again: the server's
 * max-age when it gives one, now when it forbids reuse without asking
 * (no-cache, no-store), the stale period otherwise.
 */
export function validTillFrom(cacheControl: string | null, now: number, stalePeriodMs: number): number {
  const directives = (cacheControl ?? '')
    .toLowerCase()
    .split(',')
    .map((d) => d.trim());
  if (directives.includes('no-cache') || directives.includes('no-store')) return now;
  for (const d of directives) {
    const m = /^max-age\s*=\s*"?(\d+)"?$/.exec(d);
    if (m?.[1]) return now + Number.parseInt(m[1], 10) * 1000;
  }
  return now + stalePeriodMs;
}

function isEntityTag(validator: string): boolean {
  return validator.startsWith('"') || validator.startsWith('W/"');
}

/** The validator worth keeping from a response: its ETag, else its Last-Modified date. */
export function validatorFrom(headers: Headers): string | null {
  const eTag = headers.get('etag')?.trim();
  if (eTag && isEntityTag(eTag)) return eTag;
  const lastModified = headers.get('last-modified')?.trim();
  return lastModified ? lastModified : null;
}

/** The conditional headers that revalidate a stored copy (none without a validator). */
export function revalidationHeaders(eTag: string | null): Record<string, string> {
  if (!eTag) return {};
  return isEntityTag(eTag) ? { 'If-None-Match': eTag } : { 'If-Modified-Since': eTag };
}

/**
 * The entries to drop so that what stays fits both caps: the most recently
 * touched are kept while they fit, everything older goes. An entry larger than
 * the whole size cap is dropped too.
 */
export function planEviction(rows: readonly CacheObject[], caps: CacheCaps): CacheObject[] {
  const newestFirst = [...rows].sort((a, b) => b.touched - a.touched);
  const victims: CacheObject[] = [];
  let bytes = 0;
  let count = 0;
  let full = false;
  for (const row of newestFirst) {
    if (row.length > caps.maxBytes) {
      victims.push(row);
      continue;
    }
    // Once one entry does not fit, every older one goes as well, so the cache
    // always holds "the newest that fit" and never keeps old entries past a gap.
    full = full || count >= caps.maxCount || bytes + row.length > caps.maxBytes;
    if (full) {
      victims.push(row);
    } else {
      bytes += row.length;
      count += 1;
    }
  }
  return victims;
}

/** Files in the store that no row points at (left by a crash or a rebuilt index). */
export function orphanPaths(paths: readonly string[], rows: readonly CacheObject[]): string[] {
  const known = new Set(rows.map((r) => r.relativePath));
  return paths.filter((p) => !known.has(p));
}

const kExtensions: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
};

/**
 * The file name of a key: a hash of the key, so the same photo always lands on
 * the same file, with the extension of its type (Android's web view picks the
 * content type of a local file from its name).
 */
export async function relativePathFor(key: string, contentType: string | null): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(key));
  const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return `${hex.slice(0, 40)}${kExtensions[type] ?? '.img'}`;
}
