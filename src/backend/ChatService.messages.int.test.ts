import type { RecordModel } from 'pocketbase';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appClientPerTest } from '../../tests/support/appClient';
import { admin, createUser, type TestUser } from '../../tests/support/backend';
import type { Cancel } from '../lib/stream';
import type { ChatMessage } from '../metiers/ChatMessage';
import { kReactionPrefix } from '../metiers/ChatMessage';
import { chatLocalChanges } from './chatLocalChanges';
import { ChatService } from './ChatService';
import { pb } from './pocketbase';

appClientPerTest();

let cancels: Cancel[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(cancels.map((c) => c()));
  cancels = [];
});

function signIn(user: TestUser) {
  pb.authStore.save(user.pb.authStore.token, user.pb.authStore.record);
}

/** A tenant and an owner with a conversation between them, the tenant signed in. */
async function pair() {
  const [tenant, owner] = await Promise.all([createUser({ name: 'Awa' }), createUser({ name: 'Bello' })]);
  signIn(tenant);
  const conversation = await new ChatService().openOrCreateConversation('', '', 'Studio', owner.id);
  if (!conversation) throw new Error('no conversation');
  return { tenant, owner, id: conversation.id };
}

const conversationOf = async (id: string) => (await admin()).collection('conversations').getOne(id);
const messagesOf = async (id: string) =>
  (await admin()).collection('messages').getFullList({ filter: `conversation = "${id}"`, sort: 'created' });

function follow(id: string) {
  const lists: ChatMessage[][] = [];
  cancels.push(new ChatService().streamMessages(id).listen((l) => lists.push(l)));
  const contents = () => lists.at(-1)?.map((m) => m.content) ?? null;
  return { lists, contents };
}

describe('sending', () => {
  it('stores texts and photos and sets the last message at the stored message time', async () => {
    const { owner, id } = await pair();
    const chat = new ChatService();
    expect(await chat.sendMessage('   ', id, owner.id)).toBe(false);
    expect(await chat.sendMessage('  Bonjour  ', id, owner.id)).toBe(true);
    let conv = await conversationOf(id);
    const [text] = await messagesOf(id);
    expect(text).toMatchObject({
      content: 'Bonjour',
      sender: pb.authStore.record?.id,
      senderName: 'Awa',
      recipient: owner.id,
      read: false,
      edited: false,
      replyTo: '',
    });
    expect(conv).toMatchObject({
      lastMessage: 'Bonjour',
      lastSenderId: pb.authStore.record?.id,
      lastMessageAt: (text as RecordModel).created.replace(' ', 'T'),
      typingBy: '',
    });

    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const photo = new Blob([Buffer.from(png, 'base64')], { type: 'image/png' });
    expect(await chat.sendMessage('', id, owner.id, { image: photo })).toBe(true);
    expect((await conversationOf(id)).lastMessage).toBe('📷 Photo');
    expect(await chat.sendMessage('  La cuisine ', id, owner.id, { image: photo })).toBe(true);
    conv = await conversationOf(id);
    expect(conv.lastMessage).toBe('📷 La cuisine');
    const stored = await messagesOf(id);
    expect(stored.map((m) => m.content)).toEqual(['Bonjour', '', 'La cuisine']);
    expect(stored[1]?.image).toMatch(/^chat_\d+.*\.jpg$/);

    const voice = new Blob(
      [
        new Uint8Array([
          0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84, 0x77, 0x65, 0x62, 0x6d,
        ]),
      ],
      { type: 'audio/webm' },
    );
    expect(await chat.sendVoice(voice, id, 12, owner.id)).toBe(true);
    expect((await messagesOf(id)).at(-1)).toMatchObject({
      content: 'VOICE:12',
      voice: expect.stringMatching(/^voice_\d+.*\.m4a$/),
    });
    expect((await conversationOf(id)).lastMessage).toBe('🎤 Message vocal');
  });

  it('toggles a reaction, telling the sender about a new one only', async () => {
    const { tenant, owner, id } = await pair();
    const theirs = await owner.pb
      .collection('messages')
      .create({ conversation: id, sender: owner.id, recipient: tenant.id, content: 'Salut' });
    const chat = new ChatService();
    expect(await chat.reactToMessage(theirs.id, '❤️')).toBe(true);
    expect(await chat.reactToMessage(theirs.id, '❤️')).toBe(true); // withdrawn: no notice
    expect(await chat.reactToMessage(theirs.id, '😂')).toBe(true);
    const all = await messagesOf(id);
    expect(all.find((m) => m.id === theirs.id)?.reactions).toEqual({ [tenant.id]: '😂' });
    expect(all.filter((m) => m.content.startsWith(kReactionPrefix)).map((m) => m.content)).toEqual([
      `${kReactionPrefix}❤️`,
      `${kReactionPrefix}😂`,
    ]);
    expect((await conversationOf(id)).lastMessage).toBe('😂 a réagi à votre message');

    await chat.sendMessage('Moi', id, owner.id);
    const mine = (await messagesOf(id)).at(-1) as RecordModel;
    expect(await chat.reactToMessage(mine.id, '👍')).toBe(true);
    expect((await messagesOf(id)).length).toBe(all.length + 1); // no notice to oneself
  });

  it('answers false, and sends no notice, when the reaction cannot be stored', async () => {
    const { tenant, owner, id } = await pair();
    const theirs = await owner.pb
      .collection('messages')
      .create({ conversation: id, sender: owner.id, recipient: tenant.id, content: 'Salut' });
    const update = pb.collection('messages').update.bind(pb.collection('messages'));
    vi.spyOn(pb.collection('messages'), 'update').mockImplementation((recordId, body, options) =>
      recordId === theirs.id ? Promise.reject(new Error('refused')) : update(recordId, body, options),
    );
    expect(await new ChatService().reactToMessage(theirs.id, '❤️')).toBe(false);
    expect(await messagesOf(id)).toHaveLength(1);
  });
});

describe('streamMessages', () => {
  it('loses nothing written by the other side during the first read or a reload', async () => {
    const { tenant, owner, id } = await pair();
    await owner.pb
      .collection('messages')
      .create({ conversation: id, sender: owner.id, recipient: tenant.id, content: 'avant' });
    const getList = pb.collection('messages').getList.bind(pb.collection('messages'));
    let hold: Promise<void> = Promise.resolve();
    let release = () => {};
    const held = () => {
      hold = new Promise((r) => (release = r));
    };
    vi.spyOn(pb.collection('messages'), 'getList').mockImplementation(async (...args) => {
      const answer = await getList(...args);
      await hold;
      return answer;
    });
    const write = (content: string) =>
      owner.pb.collection('messages').create({ conversation: id, sender: owner.id, recipient: tenant.id, content });

    held();
    const stream = follow(id);
    // The first read is on its way (its answer held back) when the other side writes.
    await vi.waitFor(() => expect(vi.mocked(pb.collection('messages').getList)).toHaveBeenCalledTimes(1));
    await write('pendant la lecture');
    await new Promise((r) => setTimeout(r, 300)); // the realtime event arrives while the answer is held
    release();
    await vi.waitFor(() => expect(stream.contents()).toEqual(['avant', 'pendant la lecture']));

    held();
    chatLocalChanges.notify(id);
    await vi.waitFor(() => expect(vi.mocked(pb.collection('messages').getList)).toHaveBeenCalledTimes(2));
    await write('pendant le rechargement');
    await vi.waitFor(() =>
      expect(stream.contents()).toEqual(['avant', 'pendant la lecture', 'pendant le rechargement']),
    );
    release();
    await new Promise((r) => setTimeout(r, 200));
    expect(stream.contents()).toEqual(['avant', 'pendant la lecture', 'pendant le rechargement']);
  });
  it('follows a burst of read marks to the state the server holds', async () => {
    const { tenant, owner, id } = await pair();
    const written = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        owner.pb
          .collection('messages')
          .create({ conversation: id, sender: owner.id, recipient: tenant.id, content: `m${i}` }),
      ),
    );
    const stream = follow(id);
    await vi.waitFor(() => expect(stream.lists.at(-1)?.length).toBe(40));
    const su = await admin();
    await Promise.all(written.map((m) => su.collection('messages').update(m.id, { read: true })));
    const [first] = written;
    if (first) await su.collection('messages').delete(first.id);
    await vi.waitFor(() => expect(stream.lists.at(-1)?.map((m) => m.read)).toEqual(Array(39).fill(true)));
    const last = stream.lists.at(-1);
    expect(Object.isFrozen(last)).toBe(true);
    expect(last?.map((m) => m.id)).toEqual((await messagesOf(id)).map((m) => m.id));
  });
});

describe('deleting and who hears what', () => {
  it('deletes the conversation with every message, the other side included', async () => {
    const { tenant, owner, id } = await pair();
    await owner.pb
      .collection('messages')
      .create({ conversation: id, sender: owner.id, recipient: tenant.id, content: 'à toi' });
    await new ChatService().sendMessage('à moi', id, owner.id);
    expect(await new ChatService().deleteConversation(id)).toBe(true);
    expect(await messagesOf(id)).toEqual([]);
  });

  it('sends a third user no realtime event of the conversation', async () => {
    const { tenant, owner, id } = await pair();
    const third = await createUser();
    const heard: string[] = [];
    const stop = await third.pb.collection('messages').subscribe('*', (e) => heard.push(e.record.id));
    const stopConv = await third.pb.collection('conversations').subscribe('*', (e) => heard.push(e.record.id));
    const seenByOwner: string[] = [];
    const stopOwner = await owner.pb.collection('messages').subscribe('*', (e) => seenByOwner.push(e.record.id));
    await new ChatService().sendMessage('secret', id, owner.id);
    await vi.waitFor(() => expect(seenByOwner).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 300));
    expect(heard).toEqual([]);
    expect(tenant.id).not.toBe(third.id);
    await Promise.all([stop(), stopConv(), stopOwner()]);
  });
});
