import type { RecordModel } from 'pocketbase';
import { describe, expect, it } from 'vitest';
import { isUnread } from './unreadRule';

const me = 'meeeeeeeeeeeeee';
const at = '2026-03-01T10:00:00.000Z';
const conversation = (fields: Record<string, unknown>) =>
  ({
    id: 'c1',
    collectionId: 'c',
    collectionName: 'conversations',
    lastSenderId: 'other',
    lastMessageAt: at,
    ...fields,
  }) as RecordModel;
const seen = (time?: string) => new Map(time ? [['c1', new Date(time)]] : []);

describe('isUnread', () => {
  it.each([
    ['never seen', {}, undefined, true],
    ['seen before the last message', {}, '2026-03-01T09:59:59.999Z', true],
    ['seen exactly at the last message', {}, at, false],
    ['seen after', {}, '2026-03-01T10:00:01.000Z', false],
    ['my own last message', { lastSenderId: me }, undefined, false],
    ['no last sender', { lastSenderId: '' }, undefined, false],
    ['no valid last-message time', { lastMessageAt: 'yesterday' }, undefined, false],
    ['a server-form time', { lastMessageAt: '2026-03-01 10:00:00.000Z' }, '2026-03-01T09:00:00.000Z', true],
  ])('%s', (_case, fields, seenAt, unread) => {
    expect(isUnread(conversation(fields), me, seen(seenAt))).toBe(unread);
  });
});
