import { describe, expect, it } from 'vitest';
import { appClientPerTest } from '../../tests/support/appClient';
import { admin, createHouse, createUser, type TestUser } from '../../tests/support/backend';
import { ChatService } from './ChatService';
import { pb } from './pocketbase';

const ctx = appClientPerTest();

function signIn(user: TestUser) {
  pb.authStore.save(user.pb.authStore.token, user.pb.authStore.record);
}

describe('ChatService.openOrCreateConversation', () => {
  it('creates the conversation once and finds it again from either side', async () => {
    const [tenant, owner] = await Promise.all([createUser({ name: 'Awa' }), createUser({ name: 'Bello' })]);
    const house = await createHouse(owner);
    signIn(tenant);
    const chat = new ChatService();
    const created = await chat.openOrCreateConversation(house.id, 'http://img/1.jpg', 'Appartement', owner.id);
    expect(created).toMatchObject({
      user1: tenant.id,
      user1Name: 'Awa',
      user2: owner.id,
      user2Name: 'Bello',
      house: house.id,
      houseTitle: 'Appartement',
      houseImage: 'http://img/1.jpg',
    });
    expect((await chat.openOrCreateConversation(house.id, '', '', owner.id))?.id).toBe(created?.id);
    // The owner asking about the same listing finds the tenant's conversation.
    signIn(owner);
    expect((await chat.openOrCreateConversation(house.id, '', '', tenant.id))?.id).toBe(created?.id);
  });

  it('keeps one listing-less conversation per pair, and two creates at once give one record', async () => {
    const [tenant, owner] = await Promise.all([createUser(), createUser()]);
    signIn(tenant);
    const chat = new ChatService();
    const [a, b] = await Promise.all([
      chat.openOrCreateConversation('', '', 'Studio', owner.id),
      chat.openOrCreateConversation('', '', 'Studio', owner.id),
    ]);
    expect(a?.id).toBeTruthy();
    expect(b?.id).toBe(a?.id);
    expect(a?.house).toBe('');
    const all = await (await admin()).collection('conversations').getFullList({ filter: `user1 = "${tenant.id}"` });
    expect(all).toHaveLength(1);
  });

  it('still creates when the owner cannot be read, with an empty name', async () => {
    const tenant = await createUser();
    signIn(tenant);
    const made = await new ChatService().openOrCreateConversation('', '', '', 'abcdefghijklmno');
    expect(made).toMatchObject({ user2: 'abcdefghijklmno', user2Name: '' });
  });

  it.each([
    ['signed out', null, () => 'abcdefghijklmno', ''],
    ['with oneself', 'me', (me: TestUser) => me.id, ''],
    ['with an owner id that is not an id', 'me', () => 'x" || user1 != "', ''],
    ['about a listing id that is not an id', 'me', () => 'abcdefghijklmno', 'h" || house != "'],
  ])('answers null and asks nothing %s', async (_case, who, owner, houseId) => {
    const me = await createUser();
    if (who) signIn(me);
    ctx.proxy.requests.length = 0;
    expect(await new ChatService().openOrCreateConversation(houseId, '', '', owner(me))).toBeNull();
    expect(ctx.proxy.requests).toHaveLength(0);
  });
});
