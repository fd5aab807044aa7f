/*
 * Checks what realtime events do to a list of two messages, a at 10:00 and b at 10:05. Single
 * events are compared with written-out results, while batches are compared with the same events
 * applied one at a time, so that grouping updates cannot change the outcome. The positions
 * reported for replaced messages are checked as well. The tests share one list and never rebuild
 * it, so the functions under test have to leave it untouched.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../metiers/ChatMessage';
import { applyMessageEvent, applyMessageEvents, replacedInPlace } from './messageEvents';

/**
 * The content defaults to the id, so 'a:a' reads as an unedited message and 'a:edited' as a
 * replaced one.
 */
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
/**
 * Keeps null apart from an empty list, since null means that nothing is to be sent.
 */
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

describe('applyMessageEvents', () => {
  const at = '2026-03-01 10:00:00.000Z';
  // Updates carry 10:00 even for b, listed at 10:05: a replaced message keeps its position
  // whatever its time.
  const up = (id: string, content: string, fields: Record<string, unknown> = {}) => ({
    action: 'update',
    record: record(id, at, { content, ...fields }),
  });
  const create = (id: string, created: string) => ({ action: 'create', record: record(id, created) });
  const remove = (id: string) => ({ action: 'delete', record: record(id, '') });
  // One by one, each on the list the one before gave.
  const oneByOne = (events: { action: string; record: ReturnType<typeof record> }[]) => {
    // A step that returns null leaves the list as it was, so the end result alone cannot say
    // whether any step had something to send; this flag does.
    let changed = false;
    const last = events.reduce((l, e) => {
      const next = applyMessageEvent(l, e, 'c1');
      changed ||= next !== null;
      return next ?? l;
    }, list);
    return changed ? last : null;
  };

  // The last column holds the replaced positions in the order they are found, from the end of the
  // list: updates of a and b give [1, 0]. It is null once a message came or went, or when nothing
  // changed. In the delete-then-create row, b returns with 09:00, lands before a, and only then
  // takes the content b1.
  it.each([
    ['updates of two messages', [up('a', 'a1'), up('b', 'b1')], [1, 0]],
    ['the last of two updates of one message', [up('a', 'a1'), up('a', 'a2')], [0]],
    ['an update of another conversation among them', [up('a', 'a1'), up('a', 'x', { conversation: 'c2' })], [0]],
    ['updates of an unlisted message only', [up('x', 'x1'), up('x', 'x2')], null],
    ['an update, a delete, an update of it', [up('a', 'a1'), remove('a'), up('a', 'a2')], null],
    ['a create then its update', [create('c', '2026-03-01 10:01:00.000Z'), up('c', 'c1'), up('b', 'b1')], null],
    ['a delete then the same create', [remove('b'), create('b', '2026-03-01 09:00:00.000Z'), up('b', 'b1')], null],
    ['a create already listed, then an update', [create('a', at), up('b', 'b1')], [1]],
  ])('%s: as one by one', (_case, events, replaced) => {
    const together = applyMessageEvents(list, events, 'c1');
    expect(ids(together)).toEqual(ids(oneByOne(events)));
    expect(together ? replacedInPlace(together, list) : null).toEqual(replaced);
  });

  it('names the replaced positions only against the list it was made from', () => {
    const next = applyMessageEvents(list, [up('b', 'b1')], 'c1');
    expect(next && replacedInPlace(next, list)).toEqual([1]);
    // A copy with the same messages is another array, and positions are given only for the very
    // array the list was made from.
    expect(next && replacedInPlace(next, [...list])).toBeNull();
    expect(applyMessageEvents(list, [up('x', 'x1')], 'c1')).toBeNull();
  });
});
