/*
 * Runs messageActions for a user "me" on texts, photos and voice notes from both sides, and
 * compares the whole list of actions.
 */
import { describe, expect, it } from 'vitest';
import { messageActions } from './messageActions';
import { makeMessage } from './testMessages';

describe('the sheet rows by kind of message', () => {
  it.each([
    ['my text', { sender: 'me' }, ['reply', 'edit', 'copy', 'delete']],
    ["the other's text", { sender: 'b' }, ['reply', 'copy']],
    ['my photo without caption', { sender: 'me', content: '', image: 'p.jpg' }, ['reply', 'delete']],
    ['my photo with a caption', { sender: 'me', content: 'Salon', image: 'p.jpg' }, ['reply', 'copy', 'delete']],
    ['my voice note', { sender: 'me', content: 'VOICE:12', voice: 'v.m4a' }, ['reply', 'delete']],
    ["the other's voice note", { sender: 'b', content: 'VOICE:12', voice: 'v.m4a' }, ['reply']],
  ])('%s', (_, over, rows) => {
    // The order counts too: toEqual fails if the same actions come back in another sequence.
    expect(messageActions(makeMessage(over), 'me')).toEqual(rows);
  });
});
