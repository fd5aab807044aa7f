import { describe, expect, it } from 'vitest';
import { readFlag, readInt, readText, readTextList } from './recordReaders';

const cases: [string, unknown, string, boolean, number, string[]][] = [
  // label, value, text, flag, int, list
  ['missing', undefined, '', false, 0, []],
  ['null', null, '', false, 0, []],
  ['text', 'abc', 'abc', true, 0, ['abc']],
  ['empty text', '', '', false, 0, ['']],
  ['"false"', 'FALSE', 'FALSE', false, 0, ['FALSE']],
  ['"0"', '0', '0', false, 0, ['0']],
  ['digits', '42', '42', true, 42, ['42']],
  ['decimal text', '4.5', '4.5', true, 0, ['4.5']],
  ['number', 3, '3', true, 3, []],
  ['real', 3.9, '3.9', true, 3, []],
  ['negative real', -3.9, '-3.9', true, -3, []],
  ['zero', 0, '0', false, 0, []],
  ['true', true, 'true', true, 1, []],
  ['false', false, 'false', false, 0, []],
  ['list', ['a', 'b'], '["a","b"]', true, 2, ['a', 'b']],
  ['empty list', [], '[]', false, 0, []],
  ['object', { a: 1 }, '{"a":1}', true, 1, []],
  ['empty object', {}, '{}', false, 0, []],
];

describe('record readers', () => {
  it.each(cases)('%s', (_label, value, text, flag, int, list) => {
    const data = value === undefined ? {} : { k: value };
    expect(readText(data, 'k')).toBe(text);
    expect(readFlag(data, 'k')).toBe(flag);
    expect(readInt(data, 'k')).toBe(int);
    expect(readTextList(data, 'k')).toEqual(list);
  });
});
