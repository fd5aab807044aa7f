/*
 * Checks how a message list becomes rows: grouping and day pills, day labels, what a change of
 * count asks for, and which view the area shows. The middle part feeds server-like events through
 * applyMessageEvents and passes the result to nextShownList with the previous shown list. It then
 * tells by object identity whether the rows were kept or laid out anew.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { applyMessageEvents } from '../../backend/messageEvents';
import { ChatMessage, kReactionPrefix } from '../../metiers/ChatMessage';
import { areaView, countChange, dayLabel, nextShownList, rowFlags, rowLookup } from './messageRows';
import { makeMessage, recordOf } from './testMessages';

// The tables below are built when the file loads, so the zone is pinned first.
const zone = process.env.TZ;
// Local dates decide the day pills and labels, so results would otherwise depend on the machine.
// This zone has no clock changes.
process.env.TZ = 'Africa/Douala';
// An unset zone must be deleted: assigning undefined to an environment variable stores the text
// "undefined".
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * Months count from 0, so 2 is March.
 */
const at = (d: number, h: number, m: number, s = 0) => new Date(2027, 2, d, h, m, s);

describe('grouping', () => {
  // The limit lies just under two minutes: 119 s still groups, 120 s does not.
  it.each([
    ['1 min 59 s apart, same sender', 'a', at(5, 10, 1, 59), true],
    ['2 min 0 s apart', 'a', at(5, 10, 2, 0), false],
    ['another sender in the same minute', 'b', at(5, 10, 0, 20), false],
  ])('%s', (_, sender, second, grouped) => {
    const first = makeMessage({}, at(5, 10, 0));
    const then = makeMessage({ sender }, second);
    expect(rowFlags(first, then, undefined).groupedWithPrevious).toBe(grouped);
    // The same pair seen from the upper row; both rows must agree.
    expect(rowFlags(undefined, first, then).groupedWithNext).toBe(grouped);
  });

  it('across midnight the first has no time line and the second opens a day', () => {
    const late = makeMessage({}, at(5, 23, 59, 30));
    const early = makeMessage({}, at(6, 0, 0, 30));
    // The two are only 60 s apart, so the first still counts as grouped with the next, while the
    // second starts a day and is not grouped with the previous.
    expect(rowFlags(undefined, late, early)).toEqual({
      showDayPill: true,
      groupedWithPrevious: false,
      groupedWithNext: true,
    });
    expect(rowFlags(late, early, undefined)).toEqual({
      showDayPill: true,
      groupedWithPrevious: false,
      groupedWithNext: false,
    });
  });

  it('skips reaction notices', () => {
    const list = [makeMessage(), makeMessage({ content: `${kReactionPrefix}👍` }), makeMessage({ content: 'Oui' })];
    expect(nextShownList(null, list).rows.map((m) => m.content)).toEqual(['Bonjour', 'Oui']);
  });
});

describe('the shown list from list to list', () => {
  const notice = (over: Record<string, unknown> = {}) => makeMessage({ content: `${kReactionPrefix}👍`, ...over });
  // Index 1 is the notice, which gets no row, so the rows are the messages at 0, 2 and 3.
  const all = [makeMessage(), notice(), makeMessage({ content: 'Oui' }), makeMessage({ sender: 'b' })];
  const event = (action: string, m: ChatMessage, over: Record<string, unknown> = {}) => ({
    action,
    record: recordOf(m, over),
  });
  const contents = (l: readonly ChatMessage[]) => l.map((m) => `${m.content}${m.read ? ' (lu)' : ''}`);
  const after = (events: ReturnType<typeof event>[]) => {
    // A falsy result means the events changed nothing; throwing stops a case from passing without
    // testing anything.
    const next = applyMessageEvents(all, events, 'c1');
    if (!next) throw new Error('no change');
    return next;
  };

  it('keeps the rows through a burst of updates and names the messages replaced, reading no other', () => {
    // A thousand extra messages make a rescan of the whole list show up in the count below.
    const many = [...all, ...Array.from({ length: 1000 }, () => makeMessage())];
    const first = nextShownList(null, many);
    const next = applyMessageEvents(
      many,
      [
        event('update', all[2] as ChatMessage, { read: true }),
        event('update', all[1] as ChatMessage, { read: true }),
        event('update', all[3] as ChatMessage, { read: true, content: 'modifié', edited: true }),
      ],
      'c1',
    );
    // Installed after the first list and the events are done, so only the reads of the second
    // nextShownList are counted.
    const read = vi.spyOn(ChatMessage.prototype, 'isReactionNotice', 'get');
    const shown = nextShownList(first, next ?? []);
    expect(read.mock.calls.length).toBeLessThan(10);
    read.mockRestore();
    // Identity, not equality: the store of latest messages compares this array to decide whether
    // the rows were laid out anew.
    expect(shown.rows).toBe(first.rows);
    // Three messages were updated but two are named, as the notice has no row to redraw. The sort
    // keeps the test free of their order.
    expect(contents(shown.replaced).sort()).toEqual(['Oui (lu)', 'modifié (lu)']);
    expect(nextShownList(shown, next ?? [])).toBe(shown);
  });

  // A change of sender leaves the contents alike but still needs new rows, since grouping depends
  // on who wrote the neighbours.
  it.each([
    [
      'a new message',
      () => [event('create', makeMessage({ content: 'Neuf' }, new Date(2027, 2, 6)))],
      ['Bonjour', 'Oui', 'Bonjour', 'Neuf'],
    ],
    ['a deletion', () => [event('delete', all[2] as ChatMessage)], ['Bonjour', 'Bonjour']],
    [
      'a message edited into a notice',
      () => [event('update', all[2] as ChatMessage, { content: `${kReactionPrefix}❤️` })],
      ['Bonjour', 'Bonjour'],
    ],
    [
      'a notice edited into a message',
      () => [event('update', all[1] as ChatMessage, { content: 'Texte' })],
      ['Bonjour', 'Texte', 'Oui', 'Bonjour'],
    ],
    [
      'a message of another sender',
      () => [event('update', all[2] as ChatMessage, { sender: 'b' })],
      ['Bonjour', 'Oui', 'Bonjour'],
    ],
  ])('lays the rows out anew after %s', (_, events, expected) => {
    const first = nextShownList(null, all);
    const next = nextShownList(first, after(events()));
    expect(next.rows).not.toBe(first.rows);
    expect(contents(next.rows)).toEqual(expected);
    // New rows already carry their current messages, so nothing is left to name as replaced.
    expect(next.replaced).toEqual([]);
  });

  it('finds a quoted sender in the whole list, the updated one included', () => {
    // Quotes the notice at index 1, whose sender can't be found among the rows.
    const reply = makeMessage({ sender: 'b', replyTo: all[1]?.id, replySender: 'Awa' });
    const first = nextShownList(null, [...all, reply]);
    const next = applyMessageEvents(first.all, [event('update', all[0] as ChatMessage, { read: true })], 'c1');
    const shown = nextShownList(first, next ?? []);
    const row = rowLookup(shown.rows, shown.senderOf, 'a');
    // Row 3 is the reply, after the three visible messages. The viewer "a" wrote the quoted
    // message, so "Vous" wins over the stored name "Awa".
    expect(row(3).quotedSender).toBe('Vous');
  });
});

describe('dayLabel', () => {
  it.each([
    ['today', at(9, 0, 5), "Aujourd'hui"],
    ['yesterday', at(8, 23, 59), 'Hier'],
    ['two days ago', at(7, 12, 0), '7 Mar'],
    ['tomorrow (a clock ahead)', at(10, 8, 0), '10 Mar'],
    ['another year', new Date(2026, 2, 5, 12), '5 Mar'],
  ])('%s', (_, time, label) => {
    // Calendar days count, not hours: 23:59 on the 8th is about 18 hours before this "now" and
    // already reads "Hier".
    expect(dayLabel(time, at(9, 18, 0))).toBe(label);
  });
});

describe('the count over a sequence of lists', () => {
  it.each([
    ['the first list', 0, 3, { mark: true, scroll: true }],
    ['a new message or a reaction notice', 3, 4, { mark: true, scroll: true }],
    ['a deletion', 4, 3, { mark: false, scroll: true }],
    ['an edit or a withdrawn reaction', 3, 3, { mark: false, scroll: false }],
  ])('%s', (_, last, count, asked) => {
    // A growing count asks for both, a shrinking one only for the scroll, an equal one for
    // neither.
    expect(countChange(last, count)).toEqual(asked);
  });
});

describe('areaView', () => {
  const notice = makeMessage({ content: `${kReactionPrefix}👍` });
  it.each([
    ['an error', { error: new Error('x'), hasData: true, data: [] }, 'error'],
    ['nothing yet', { hasData: false, data: [] }, 'loading'],
    ['no record', { hasData: true, data: [] }, 'welcome'],
    ['only notices: an empty list, not the welcome', { hasData: true, data: [notice] }, 'list'],
  ])('%s', (_, state, view) => {
    // The error wins even when data is there, and the welcome depends on the raw records, not on
    // the visible rows.
    expect(areaView(state)).toBe(view);
  });
});
