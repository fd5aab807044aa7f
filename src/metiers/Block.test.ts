/*
 * Covers reading a block record, with defaults for missing keys, and the shared state in which
 * neither user blocked the other.
 */
import { describe, expect, it } from 'vitest';
import { Block } from './Block';
import { BlockState } from './BlockState';

describe('Block.fromRecord', () => {
  it.each([
    ['a full record', { blocker: 'me', blocked: 'u2', blockedName: 'Paul' }, 'u2', 'Paul'],
    ['missing keys', {}, '', ''],
    ['wrong types', { blocked: null, blockedName: ['P'] }, '', '["P"]'],
  ])('reads %s', (_, data, blocked, blockedName) => {
    expect(Block.fromRecord(data)).toMatchObject({ blocked, blockedName });
  });

  it('maps a list of records as a plain function', () => {
    // `fromRecord` is passed detached from its class, so it must not rely on `this`, and it must
    // ignore the index and array that `map` adds.
    expect([{ blocked: 'a' }, { blocked: 'b' }].map(Block.fromRecord).map((b) => b.blocked)).toEqual(['a', 'b']);
  });
});

describe('BlockState', () => {
  it('has a constant state with neither flag', () => {
    expect(BlockState.none).toMatchObject({ iBlocked: false, blockedMe: false });
  });
});
