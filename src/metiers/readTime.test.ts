import { describe, expect, it } from 'vitest';
import { parseTime, readTime } from './readTime';

describe('parseTime', () => {
  it.each([
    ['2024-05-01 10:20:30.123Z', '2024-05-01T10:20:30.123Z'],
    ['2024-05-01T10:20:30.123Z', '2024-05-01T10:20:30.123Z'],
    ['2024-05-01T10:20:30.123456Z', '2024-05-01T10:20:30.123Z'],
    ['2024-05-01T10:20:30Z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20Z', '2024-05-01T10:20:00.000Z'],
    ['2024-05-01T12:20:30+02:00', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T12:20:30+0200', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01Z', '2024-05-01T00:00:00.000Z'],
  ])('reads %j', (text, iso) => {
    expect(parseTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a time without zone as local', () => {
    expect(parseTime('2024-05-01 10:20:30')?.getTime()).toBe(new Date(2024, 4, 1, 10, 20, 30).getTime());
  });

  it.each([[''], ['   '], ['yesterday'], ['1'], ['2024-13-01T00:00:00Z'], ['2024-05-01T25:00:00Z'], ['March 7, 2024']])(
    'gives null for %j',
    (text) => {
      expect(parseTime(text)).toBeNull();
    },
  );

  it.each([[{}], [{ t: null }], [{ t: 42 }], [{ t: true }]])(
    'reads a field that is not a time text as null: %j',
    (data) => {
      expect(readTime(data, 't')).toBeNull();
    },
  );
});
