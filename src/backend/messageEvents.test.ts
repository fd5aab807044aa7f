import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../metiers/ChatMessage';
import { applyMessageEvent } from './messageEvents';

const record = (id: string, created: string, fields: Record<string, unknown> = {}) => ({
  id,
  collectionId: 'm',
  collectionName: 'messages',
  conversation: 'c1',
  content: id,
  created,
  ...fields,
});
const list = [record('a', '2026-03-01 10:00:00.000Z'), record('b', '2026-03-01 10:05:00.000Z')].map((r) =>
  ChatMessage.fromRecord(r),
);
const ids = (l: ChatMessage[] | null) => l?.map((m) => `${m.id}:${m.content}`) ?? null;

describe('applyMessageEvent', () => {
  it.each([
    ['a create goes at the end', 'create', record('c', '2026-03-01 10:06:00.000Z'), ['a:a', 'b:b', 'c:c']],
    ['an earlier create is placed by time', 'create', record('c', '2026-03-01 10:01:00.000Z'), ['a:a', 'c:c', 'b:b']],
    ['a create already listed sends nothing', 'create', record('a', '2026-03-01 10:00:00.000Z'), null],
    [
      'an update replaces in place',
      'update',
      record('a', '2026-03-01 10:00:00.000Z', { content: 'edited' }),
      ['a:edited', 'b:b'],
    ],
    ['an update of an unlisted message sends nothing', 'update', record('x', '2026-03-01 10:00:00.000Z'), null],
    ['a delete removes', 'delete', record('a', ''), ['b:b']],
    ['a delete of nothing still sends', 'delete', record('x', ''), ['a:a', 'b:b']],
    ['another conversation sends nothing', 'create', record('c', '', { conversation: 'c2' }), null],
    ['another action sends nothing', 'other', record('c', ''), null],
  ])('%s', (_case, action, rec, expected) => {
    expect(ids(applyMessageEvent(list, { action, record: rec }, 'c1'))).toEqual(expected);
  });

  it('ignores an event without a record', () => {
    expect(applyMessageEvent(list, { action: 'create', record: null }, 'c1')).toBeNull();
  });
});
