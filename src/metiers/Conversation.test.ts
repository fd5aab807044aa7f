/*
 * Checks how Conversation is built from a record and how its answers change with the user who
 * asks. The fixture pairs a tenant, who opened the conversation, with an owner; the cases override
 * only the keys they need. Typing marks are measured against one fixed instant, which the fake
 * clock also returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Conversation } from './Conversation';

const now = new Date('2024-06-01T12:00:00.000Z');
/**
 * The case tables call this before the beforeEach hook runs, so it counts back from the fixed
 * instant and not from the clock. A negative argument gives a future time.
 */
const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
const makeConversation = (over: Record<string, unknown> = {}) =>
  Conversation.fromRecord({
    id: 'c1',
    user1: 'tenant',
    user1Name: ' Awa ',
    user2: 'owner',
    user2Name: 'Paul  ',
    ...over,
  });

describe('Conversation', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it('reads every field, times in both server forms', () => {
    const c = Conversation.fromRecord({
      id: 'c1',
      house: 'h1',
      houseTitle: 'Villa',
      houseImage: 'https://x/p.jpg',
      lastMessage: 'Bonjour',
      lastSenderId: 'owner',
      lastMessageAt: '2024-06-01 11:00:00.000Z',
      typingBy: 'owner',
      typingAt: '2024-06-01T11:59:58.000Z',
    });
    expect(c).toMatchObject({
      house: 'h1',
      houseTitle: 'Villa',
      houseImage: 'https://x/p.jpg',
      lastMessage: 'Bonjour',
      lastSenderId: 'owner',
      typingBy: 'owner',
    });
    expect(c.lastMessageAt?.toISOString()).toBe('2024-06-01T11:00:00.000Z');
    expect(c.typingAt?.toISOString()).toBe('2024-06-01T11:59:58.000Z');
  });

  it.each([
    ['missing keys', {}],
    ['wrong types', { id: null, user1: null, house: null, lastMessageAt: 5, typingAt: 'not a time' }],
  ])('reads %s as empty texts and no times', (_, data) => {
    const c = Conversation.fromRecord(data);
    expect(c).toMatchObject({
      id: '',
      user1: '',
      user2: '',
      house: '',
      lastMessage: '',
      typingBy: '',
      lastMessageAt: null,
      typingAt: null,
    });
  });

  // A user who is neither participant falls to the else branch and gets user1, as the owner does.
  // The padded fixture names show that the result is trimmed.
  it.each([
    // [me, other id, other name]
    ['tenant', 'owner', 'Paul'],
    ['owner', 'tenant', 'Awa'],
    ['stranger', 'tenant', 'Awa'],
  ])('as %s, the other user is %s (%s)', (me, id, name) => {
    const c = makeConversation();
    expect(c.otherUserId(me)).toBe(id);
    expect(c.otherUserName(me)).toBe(name);
  });

  // Age is truncated to whole seconds before the comparison: 5.9 s becomes 5 and still counts, 6 s
  // does not, and 30 s ahead gives -30, which is under the limit.
  it.each([
    ['the other typed 5.9 s ago', { typingBy: 'owner', typingAt: ago(5900) }, true],
    ['the other typed 6 s ago', { typingBy: 'owner', typingAt: ago(6000) }, false],
    ['a mark in the future', { typingBy: 'owner', typingAt: ago(-30_000) }, true],
    ['me typing', { typingBy: 'tenant', typingAt: ago(0) }, false],
    ['nobody typing', { typingBy: '', typingAt: ago(0) }, false],
    ['no time', { typingBy: 'owner', typingAt: '' }, false],
  ])('otherIsTyping for the tenant with %s: %s', (_, over, typing) => {
    expect(makeConversation(over).otherIsTyping('tenant')).toBe(typing);
  });
});
