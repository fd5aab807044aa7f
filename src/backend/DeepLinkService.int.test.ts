/*
 * Checks the path from a received link to an opened listing against the real backend, with a fake
 * link source. `init` feeds the launch link and later links to `handle`, which reads the record
 * and passes it to `openListing`. Through `init` the result arrives later and is polled for, while
 * a direct call to `handle` can simply be awaited.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHouse, createUser } from '../../tests/support/backend';
import { appClientPerTest } from '../../tests/support/appClient';
import type { Maisons } from '../metiers/Maisons';
import { fakeAppLinks } from '../platform/appLinks/fakeAppLinks';
import { kWebLinkBase } from '../settings';
import { createDeepLinkService, type DeepLinkServiceApi } from './DeepLinkService';

const app = appClientPerTest();
/**
 * Created once and shared, which works because the tests only read this listing.
 */
let houseId: string;
let service: DeepLinkServiceApi;
let opened: Maisons[];

/**
 * Looks up `opened` at each call, so it pushes to the list that `beforeEach` has just replaced.
 */
const openListing = (house: Maisons) => void opened.push(house);
const shown = () => opened.map((house) => house.idmaison);
const housesRequests = () => app.proxy.requests.filter((r) => r.url.startsWith('/api/collections/houses/'));

beforeAll(async () => {
  const owner = await createUser();
  houseId = (await createHouse(owner, { ville: 'Kribi' })).id;
});

beforeEach(() => {
  // A service remembers that its launch link was handled, so each test needs a new one for its own
  // launch link to count.
  service = createDeepLinkService();
  opened = [];
});

describe('deep links', () => {
  it('a launch by a public link opens that listing', async () => {
    const links = fakeAppLinks(`${kWebLinkBase}/p/${houseId}`);
    service.init({ links, openListing });
    await expect.poll(shown).toEqual([houseId]);
    expect(opened[0]?.ville).toBe('Kribi');
  });

  it('the launch link is handled once per run and a second init leaves one subscription', async () => {
    const links = fakeAppLinks(`domavik://p/${houseId}`);
    service.init({ links, openListing });
    service.init({ links, openListing });
    // The second `init` stops the first subscription before it listens again.
    expect(links.listeners()).toBe(1);
    await expect.poll(() => opened.length).toBe(1);

    links.open(`domavik://${houseId}`);
    await expect.poll(() => opened.length).toBe(2);
  });

  // The links are functions because this table is built before `beforeAll` has set `houseId`.
  it.each([
    ['the OAuth return link', () => `domavik://oauth-callback/p/${houseId}`],
    ['a quote that would reshape a filter', () => `${kWebLinkBase}/p/${houseId}%22`],
    ['a path that climbs out of the collection', () => `${kWebLinkBase}/p/..%2F..%2Fsettings`],
    ['an upper-case id', () => `domavik://p/${houseId.toUpperCase()}`],
    ['a trailing slash (the host "p" is read)', () => `domavik://p/${houseId}/`],
  ])('%s opens nothing and asks the backend nothing', async (_name, link) => {
    await service.handle(link());
    expect(opened).toEqual([]);
    // An id that fails the shape check returns before the read, so no request may appear.
    expect(housesRequests()).toEqual([]);
  });

  it('a well-shaped id of no listing opens nothing and throws nothing', async () => {
    await service.handle(`${kWebLinkBase}/p/abcdefghij12345`);
    // The id has a valid shape, so exactly one read goes out; its failure is caught inside
    // `handle`.
    expect(housesRequests()).toHaveLength(1);
    expect(opened).toEqual([]);
  });
});
