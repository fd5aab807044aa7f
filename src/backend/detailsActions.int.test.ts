// What the listing details' actions store or ask for on the real backend: the
// visit and report records, and the owner lookup.
import { describe, expect, it } from 'vitest';
import { appClientPerTest } from '../../tests/support/appClient';
import { admin, createHouse, createUser, type TestUser } from '../../tests/support/backend';
import { ChatService } from './ChatService';
import { readOwnerVerified } from './ownerVerified';
import { pb } from './pocketbase';
import { SafetyService } from './SafetyService';
import { VisitService } from './VisitService';

/**
 * `ctx.proxy` records the requests the app sends. Emptying `requests` right before a step lets a
 * test show that the step itself sent nothing.
 */
const ctx = appClientPerTest();

/**
 * Copies the session a test user already holds into the app's shared `pb`, so the services act as
 * that user without another login.
 */
function signIn(user: TestUser) {
  pb.authStore.save(user.pb.authStore.token, user.pb.authStore.record);
}

describe('details actions against the backend', () => {
  it('stores a visit request as the server keeps it, and refuses one for the own listing without a request', async () => {
    const tenant = await createUser({ name: 'Awa' });
    const owner = await createUser({ name: 'Bello', isProprio: true });
    const house = await createHouse(owner);
    signIn(tenant);
    // Local time, and month 0 is January: 15 January 2027, 10:00.
    const at = new Date(2027, 0, 15, 10, 0);
    const input = {
      houseId: house.id,
      houseImage: '',
      houseTitle: 'Appartement',
      message: '  Fin de journée  ',
      ownerId: owner.id,
      visitAt: at,
    };
    await expect(new VisitService().requestVisit(input)).resolves.toBe(true);
    // Read with the owner's client, so the owner must also be allowed to see the visit.
    const [visit] = await owner.pb.collection('visits').getFullList({ filter: `house = "${house.id}"` });
    expect(visit).toMatchObject({
      house: house.id,
      houseTitle: 'Appartement',
      houseImage: '',
      tenant: tenant.id,
      tenantName: 'Awa',
      owner: owner.id,
      message: 'Fin de journée',
      status: 'pending',
    });
    // Instants are compared, since the server's date text need not be written the way the app sent
    // it.
    expect(new Date(String(visit?.visitAt)).getTime()).toBe(at.getTime());

    signIn(owner);
    ctx.proxy.requests.length = 0;
    // The same input now names the signed-in user as the owner. Zero requests after both calls
    // show that the refusal is made in the app, before the server is asked.
    await expect(new VisitService().requestVisit(input)).resolves.toBe(false);
    expect(await new ChatService().openOrCreateConversation(house.id, '', 'Appartement', owner.id)).toBeNull();
    expect(ctx.proxy.requests).toHaveLength(0);
  });

  it('stores a listing report as open, with the reason in French and the details trimmed', async () => {
    const reporter = await createUser();
    const owner = await createUser({ isProprio: true });
    const house = await createHouse(owner);
    signIn(reporter);
    const sent = await new SafetyService().report({
      details: '  Photos volées ',
      reason: 'Fausse annonce',
      targetId: house.id,
      targetName: 'studio',
      targetType: 'listing',
    });
    expect(sent).toBe(true);
    // The house is new in this test, so filtering by its id keeps other tests' reports out of the
    // count.
    const reports = await (await admin()).collection('reports').getFullList({ filter: `targetId = "${house.id}"` });
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({
      reporter: reporter.id,
      targetType: 'listing',
      targetName: 'studio',
      reason: 'Fausse annonce',
      details: 'Photos volées',
      status: 'open',
    });

    // Nobody is signed in from here on: the report resolves to false rather than rejecting, and
    // the emptied list shows that nothing was sent.
    pb.authStore.clear();
    ctx.proxy.requests.length = 0;
    await expect(
      new SafetyService().report({
        details: '',
        reason: 'Autre',
        targetId: house.id,
        targetName: '',
        targetType: 'listing',
      }),
    ).resolves.toBe(false);
    expect(ctx.proxy.requests).toHaveLength(0);
  });

  it('reads the owner only for a record id; a verified owner reads true', async () => {
    const owner = await createUser({ isProprio: true });
    await (await admin()).collection('users').update(owner.id, { ownerVerified: true });
    await expect(readOwnerVerified(owner.id)).resolves.toBe(true);
    // The verified read above did ask the server, so the list is emptied before the three
    // malformed ids are tried. None of them has 15 characters.
    ctx.proxy.requests.length = 0;
    for (const id of ['', 'not-an-id"', 'abc']) await expect(readOwnerVerified(id)).resolves.toBe(false);
    expect(ctx.proxy.matching('/api/collections/users')).toHaveLength(0);
    await expect(readOwnerVerified('zzzzzzzzzzzzzzz')).resolves.toBe(false); // no such user: logged, not verified
  });
});
