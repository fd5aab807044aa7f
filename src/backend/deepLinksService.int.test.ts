/*
 * Follows a link from its arrival to the page it opens, with a real listing on the server, a fake
 * source of links and a real navigator controller. The links come in as the launch link, as one
 * opened later, or straight through handle(). Each test then looks at the pages present, the
 * listings handed to detailsRoute and, for refused links, the requests made for listings.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHouse, createUser } from '../../tests/support/backend';
import { appClientPerTest } from '../../tests/support/appClient';
import type { Maisons } from '../metiers/Maisons';
import { createNavigatorKey, type NavigatorKey } from '../nav/NavigatorKey';
import { NavigatorController } from '../nav/NavigatorController';
import { pageRoute } from '../nav/route';
import { fakeAppLinks } from '../platform/appLinks/fakeAppLinks';
import { kWebLinkBase } from '../settings';
import { createDeepLinkService, type DeepLinkServiceApi } from './deepLinksService';

const app = appClientPerTest();
let houseId: string;
let service: DeepLinkServiceApi;
let key: NavigatorKey;
let controller: NavigatorController;
let opened: Maisons[];

/**
 * Records the listing it was given and names the page after its id, so a test can check both the
 * data read and the page shown.
 */
const detailsRoute = (house: Maisons) => {
  opened.push(house);
  return pageRoute(() => null, { name: `details-${house.idmaison}` });
};
const shown = () => controller.present().map((e) => e.def.name);
const housesRequests = () => app.proxy.requests.filter((r) => r.url.startsWith('/api/collections/houses/'));

beforeAll(async () => {
  const owner = await createUser();
  houseId = (await createHouse(owner, { ville: 'Kribi' })).id;
});

// The launch link is handled once per service, so each test needs a new one; the controller starts
// again with just the splash page.
beforeEach(() => {
  service = createDeepLinkService();
  key = createNavigatorKey();
  controller = new NavigatorController(pageRoute(() => null, { name: 'splash' }));
  key.attach(controller);
  opened = [];
});

describe('deep links', () => {
  it('a launch by a public link opens that listing over the current page', async () => {
    const links = fakeAppLinks(`${kWebLinkBase}/p/${houseId}`);
    service.init(key, { links, detailsRoute });
    // Polled because init returns before the listing has been read and its page pushed.
    await expect.poll(shown).toEqual(['splash', `details-${houseId}`]);
    expect(opened[0]?.ville).toBe('Kribi');
  });

  it('the launch link is handled once per run and a second init leaves one subscription', async () => {
    const links = fakeAppLinks(`domavik://p/${houseId}`);
    service.init(key, { links, detailsRoute });
    service.init(key, { links, detailsRoute });
    expect(links.listeners()).toBe(1);
    await expect.poll(() => opened.length).toBe(1);

    // The same listing in the shorter link form: it opens a second time, which makes three pages
    // with the splash.
    links.open(`domavik://${houseId}`);
    await expect.poll(() => opened.length).toBe(2);
    expect(shown()).toHaveLength(3);
  });

  it.each([
    ['the OAuth return link', () => `domavik://oauth-callback/p/${houseId}`],
    ['a quote that would reshape a filter', () => `${kWebLinkBase}/p/${houseId}%22`],
    ['a path that climbs out of the collection', () => `${kWebLinkBase}/p/..%2F..%2Fsettings`],
    ['an upper-case id', () => `domavik://p/${houseId.toUpperCase()}`],
    ['a trailing slash (the host "p" is read)', () => `domavik://p/${houseId}/`],
  ])('%s opens nothing and asks the backend nothing', async (_name, link) => {
    // handle() is awaited, so the checks can follow at once without polling.
    await service.handle(link());
    expect(opened).toEqual([]);
    expect(housesRequests()).toEqual([]);
  });

  it('a well-shaped id of no listing opens nothing and throws nothing', async () => {
    // Fifteen lower-case letters and digits pass the id check, so one request is made, unlike the
    // malformed ids above.
    await service.handle(`${kWebLinkBase}/p/abcdefghij12345`);
    expect(housesRequests()).toHaveLength(1);
    expect(shown()).toEqual(['splash']);
  });

  it('before a navigator is mounted a link opens nothing', async () => {
    // No controller is attached to this key, so even the link of an existing listing has nowhere
    // to open.
    const detached = createNavigatorKey();
    service.init(detached, { links: fakeAppLinks(null), detailsRoute });
    await service.handle(`${kWebLinkBase}/p/${houseId}`);
    expect(opened).toEqual([]);
  });
});
