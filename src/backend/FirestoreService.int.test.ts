/*
 * Checks how a list read by `prefetch` stands in for the feed's first list, against the real
 * server. The early read sits in one module-level slot that the next `getFilteredHouses` empties,
 * so the order of prefetch, house creation and listening decides which list arrives first.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { appClientPerTest } from '../../tests/support/appClient';
import { createHouse, createUser } from '../../tests/support/backend';
import type { Cancel } from '../lib/stream';
import type { Maisons } from '../metiers/Maisons';
import { FirestoreService } from './FirestoreService';

appClientPerTest();

const open: Cancel[] = [];
// Restores the real clock, then closes the feeds; `splice(0)` empties `open`, so none is cancelled
// twice.
afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(open.splice(0).map((c) => c()));
});

/**
 * Returns the array at once; it grows as lists arrive.
 */
function listenFeed() {
  const lists: Maisons[][] = [];
  open.push(FirestoreService.getFilteredHouses().listen((l) => lists.push(l)));
  return lists;
}

it('sends a read made ahead at once, then the live list; the read is used once', async () => {
  const owner = await createUser();
  const before = await createHouse(owner);
  // The read made ahead lands before the feed listens, as during the splash.
  await FirestoreService.prefetch();
  // Created after the early read ended, so only a live load can contain it.
  const after = await createHouse(owner);
  const lists = listenFeed();
  // Other files fill the shared server meanwhile: a full read may take a while.
  await vi.waitFor(() => expect(lists.length).toBeGreaterThan(1), { timeout: 15_000 });
  const ids = (i: number) => (lists[i] ?? []).map((m) => m.idmaison);
  expect(ids(0)).toContain(before.id);
  expect(ids(0)).not.toContain(after.id);
  expect(ids(1)).toContain(after.id);

  // A second feed waits for its own load.
  const again = listenFeed();
  await vi.waitFor(() => expect(again.length).toBe(1), { timeout: 15_000 });
  expect(again[0]?.map((m) => m.idmaison)).toContain(after.id);
});

it('ignores a read made ahead more than 30 s before the feed', async () => {
  const owner = await createUser();
  await FirestoreService.prefetch();
  const house = await createHouse(owner);
  const now = Date.now();
  // 31,000 ms exceeds the 30,000 ms limit, so the early list is dropped and the first list is the
  // live one.
  vi.spyOn(Date, 'now').mockReturnValue(now + 31_000);
  const lists = listenFeed();
  await vi.waitFor(() => expect(lists.length).toBe(1), { timeout: 15_000 });
  expect(lists[0]?.map((m) => m.idmaison)).toContain(house.id);
});
