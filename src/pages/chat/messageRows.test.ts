import { afterAll, describe, expect, it } from 'vitest';
import { kReactionPrefix } from '../../metiers/ChatMessage';
import { areaView, countChange, dayLabel, rowFlags, shownMessages } from './messageRows';
import { makeMessage } from './testMessages';

// The tables below are built when the file loads, so the zone is pinned first.
const zone = process.env.TZ;
process.env.TZ = 'Africa/Douala';
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const at = (d: number, h: number, m: number, s = 0) => new Date(2027, 2, d, h, m, s);

describe('grouping', () => {
  it.each([
    ['1 min 59 s apart, same sender', 'a', at(5, 10, 1, 59), true],
    ['2 min 0 s apart', 'a', at(5, 10, 2, 0), false],
    ['another sender in the same minute', 'b', at(5, 10, 0, 20), false],
  ])('%s', (_, sender, second, grouped) => {
    const first = makeMessage({}, at(5, 10, 0));
    const then = makeMessage({ sender }, second);
    expect(rowFlags(first, then, undefined).groupedWithPrevious).toBe(grouped);
    expect(rowFlags(undefined, first, then).groupedWithNext).toBe(grouped);
  });

  it('across midnight the first has no time line and the second opens a day', () => {
    const late = makeMessage({}, at(5, 23, 59, 30));
    const early = makeMessage({}, at(6, 0, 0, 30));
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
    expect(shownMessages(list).map((m) => m.content)).toEqual(['Bonjour', 'Oui']);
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
    expect(areaView(state)).toBe(view);
  });
});
