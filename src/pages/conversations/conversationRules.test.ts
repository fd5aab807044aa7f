import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadEnglishTexts, setCurrentLanguage } from '../../l10n/tr';
import { Conversation } from '../../metiers/Conversation';
import { filterRows, hasUnread, prepareRows, searchKey, timeLabel, unreadBadgeText } from './conversationRules';

const me = 'meeeeeeeeeeeeee';
const other = 'otherrrrrrrrrrr';
const at = new Date('2027-03-05T10:00:00.000Z');

const conv = (over: Record<string, unknown> = {}) =>
  Conversation.fromRecord({
    id: 'c1',
    user1: me,
    user1Name: 'Moi',
    user2: other,
    user2Name: 'Bello',
    lastSenderId: other,
    lastMessageAt: at.toISOString(),
    ...over,
  });

beforeAll(() => loadEnglishTexts());
afterEach(() => setCurrentLanguage('fr'));

describe('hasUnread', () => {
  const seen = (time: Date | string) => new Map([['c1', typeof time === 'string' ? new Date(time) : time]]);
  it.each([
    ['my own last message', conv({ lastSenderId: me }), new Map(), false],
    ['no message yet', conv({ lastSenderId: '', lastMessageAt: '' }), new Map(), false],
    ['a sender but no time', conv({ lastMessageAt: '' }), new Map(), false],
    ['never seen', conv(), new Map(), true],
    ['seen at the last message', conv(), seen(at), false],
    ['seen 1 ms earlier', conv(), seen(new Date(at.getTime() - 1)), true],
    // A seen text that is no date-time never reaches the map: it counts as never seen.
    ['an unparsable seen time', conv(), seen('not a date'), true],
  ])('%s → %s', (_, c, seenTimes, expected) => {
    const times = new Map([...seenTimes].filter(([, t]) => !Number.isNaN(t.getTime())));
    expect(hasUnread(c, me, times)).toBe(expected);
  });

  it('is never unread while signed out', () => {
    expect(hasUnread(conv(), '', new Map())).toBe(false);
  });
});

describe('search', () => {
  const rows = prepareRows(
    [
      conv({ id: 'a', houseTitle: 'villa bonapriso' }),
      conv({ id: 'b', user2Name: 'Éloïse', lastSenderId: me }),
      conv({ id: 'c', lastMessage: 'Le loyer est de 90 000' }),
    ],
    me,
    new Map(),
  );
  const ids = (key: string, unreadOnly = false) =>
    filterRows(rows, searchKey(key), unreadOnly).map((r) => r.conversation.id);

  it.each([
    ['  VILLA ', ['a']],
    ['', ['a', 'b', 'c']],
    ['ÉLOÏSE', ['b']],
    ['eloise', []],
    ['bello', ['a', 'c']],
    ['LOYER', ['c']],
    ['nulle part', []],
  ])('%j finds %j', (key, expected) => {
    expect(ids(key)).toEqual(expected);
  });

  it('narrows to the unread ones while the badge counts every unread conversation', () => {
    expect(ids('', true)).toEqual(['a', 'c']);
    expect(ids('villa', true)).toEqual(['a']);
    expect(rows.filter((r) => r.unread)).toHaveLength(2);
  });
});

describe('timeLabel', () => {
  const now = new Date(2027, 2, 12, 0, 1); // Friday 12 March, 00:01
  it.each([
    ['no time', null, ''],
    ['the same day', new Date(2027, 2, 12, 0, 0), '00:00'],
    ['yesterday 23:59', new Date(2027, 2, 11, 23, 59), 'Hier'],
    ['6 days ago', new Date(2027, 2, 6, 9, 0), 'Sat'],
    ['7 days ago', new Date(2027, 2, 5, 9, 0), '5 Mar'],
    ['tomorrow', new Date(2027, 2, 13, 9, 0), 'Sat'],
  ])('%s → %j', (_, time, label) => {
    expect(timeLabel(time, now)).toBe(label);
  });

  it('shows hours and minutes on two digits, and "Yesterday" in English', () => {
    expect(timeLabel(new Date(2027, 2, 12, 14, 5), new Date(2027, 2, 12, 23, 0))).toBe('14:05');
    setCurrentLanguage('en');
    expect(timeLabel(new Date(2027, 2, 11, 23, 59), now)).toBe('Yesterday');
  });
});

describe('unreadBadgeText', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i → %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
