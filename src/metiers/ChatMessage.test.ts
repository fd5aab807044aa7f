/*
 * Checks how a chat message is read from a record and what is then derived from its content, files
 * and reactions. Reading has to tolerate missing keys, wrong types and reactions given either as
 * an object or as JSON text. The derived values tell voice messages and reaction notices from
 * plain text by the content's prefix or by an attached voice file.
 */
import { describe, expect, it } from 'vitest';
import { kApiBaseUrl } from '../settings';
import { ChatMessage, kReactionPrefix, kVoicePrefix } from './ChatMessage';

const base = { id: 'm1', collectionId: 'pbc_msg', created: '2024-06-01 10:00:00.000Z' };
/**
 * Keys in `over` win over the base, so a case names just the fields it is about.
 */
const makeMessage = (over: Record<string, unknown> = {}) => ChatMessage.fromRecord({ ...base, ...over });

describe('ChatMessage.fromRecord', () => {
  it('reads every field, files as addresses', () => {
    const m = makeMessage({
      conversation: 'c1',
      sender: 'a',
      recipient: 'b',
      senderName: 'Awa',
      content: 'Bonjour',
      read: true,
      edited: 'true',
      replyTo: 'm0',
      replyPreview: 'Salut',
      replySender: 'Paul',
      image: 'p 1.jpg',
      voice: '',
    });
    // The file name becomes an address built from the collection id and record id, with its space
    // encoded as %20. An empty name stays empty, so no address points at nothing.
    expect(m).toMatchObject({
      conversation: 'c1',
      sender: 'a',
      recipient: 'b',
      senderName: 'Awa',
      content: 'Bonjour',
      read: true,
      edited: true,
      replyTo: 'm0',
      replyPreview: 'Salut',
      replySender: 'Paul',
      imageUrl: `${kApiBaseUrl}/api/files/pbc_msg/m1/p%201.jpg`,
      voiceUrl: '',
    });
    expect(m.createdAt.toISOString()).toBe('2024-06-01T10:00:00.000Z');
  });

  it.each([
    ['missing keys', {}],
    ['wrong types', { sender: null, read: 'false', edited: 0, image: null, reactions: 3, created: 17 }],
  ])('reads %s with defaults and the current time', (_, data) => {
    const before = Date.now();
    // Called directly because `makeMessage` would fill in the id and date whose absence is being
    // tested.
    const m = ChatMessage.fromRecord(data);
    expect(m).toMatchObject({
      id: '',
      sender: '',
      recipient: '',
      content: '',
      read: false,
      edited: false,
      imageUrl: '',
      voiceUrl: '',
    });
    expect(m.reactions.size).toBe(0);
    // Without a readable date the message takes the current time, so the clock read beforehand is
    // a lower bound.
    expect(m.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    [
      'an object',
      { a: '👍', b: '❤️' },
      [
        ['a', '👍'],
        ['b', '❤️'],
      ],
    ],
    ['a JSON text of an object', ' {"a":"👍"} ', [['a', '👍']]],
    ['a number value', { a: 5 }, [['a', '5']]],
    ['a JSON text of a list', '["👍"]', []],
    ['a list', ['👍'], []],
    ['a blank text', '  ', []],
    ['a text that is not JSON', '{a:', []],
    ['null', null, []],
  ])('reads reactions given as %s', (_, reactions, entries) => {
    // Spreading into pairs compares the order of the entries as well as their content.
    expect([...makeMessage({ reactions }).reactions]).toEqual(entries);
  });
});

describe('ChatMessage operations', () => {
  it('counts reactions by emoji in order of first appearance', () => {
    const m = makeMessage({ reactions: JSON.stringify({ u1: '👍', u2: '👍', u3: '❤️' }) });
    // u1 and u2 share one emoji, giving 2, and u3 adds the second with 1.
    expect([...m.reactionCounts]).toEqual([
      ['👍', 2],
      ['❤️', 1],
    ]);
    expect(m.myReaction('u3')).toBe('❤️');
    expect(m.myReaction('u9')).toBeNull();
  });

  it('tells mine from theirs', () => {
    const m = makeMessage({ sender: 'a' });
    expect([m.isMine('a'), m.isMine('b')]).toEqual([true, false]);
  });

  it('fixes the two content markers', () => {
    expect(kReactionPrefix).toBe('\u0001react\u0001');
    // Five letters plus one control character at each end make 7.
    expect(kReactionPrefix).toHaveLength(7);
    expect(kVoicePrefix).toBe('VOICE:');
  });

  it.each([
    // [content, voice file, isVoice, voicePlayable, voiceDuration, isReactionNotice]
    ['VOICE:7', '', true, false, 7, false],
    ['VOICE: 12 ', 'v.m4a', true, true, 12, false],
    ['VOICE:abc', '', true, false, 0, false],
    ['42', 'v.m4a', true, true, 42, false],
    ['Bonjour', '', false, false, 0, false],
    [`${kReactionPrefix}👍`, '', false, false, 0, true],
    ['react 👍', '', false, false, 0, false],
  ])('content %j with voice file %j', (content, voice, isVoice, playable, duration, notice) => {
    // Either the prefix or a voice file makes a message a voice one, but only the file makes it
    // playable. The duration comes from the content with or without the prefix: "VOICE: 12 " gives
    // 12, "42" with a file gives 42, and "VOICE:abc" falls back to 0. Typed text such as "react 👍"
    // is no notice, as it lacks the control characters.
    const m = makeMessage({ content, voice });
    expect([m.isVoice, m.voicePlayable, m.voiceDuration, m.isReactionNotice]).toEqual([
      isVoice,
      playable,
      duration,
      notice,
    ]);
  });

  it('has an image only with an image file', () => {
    expect([makeMessage({ image: 'p.jpg' }).hasImage, makeMessage({ image: '' }).hasImage]).toEqual([true, false]);
  });
});
