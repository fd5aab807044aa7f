/*
 * Checks that the aurora loop closes on itself and starts from a known point.
 */
import { expect, it } from 'vitest';
import { auroraOffsets } from './auroraDrift';

it('ends the loop where it starts, so the 12 s loop does not jump', () => {
  const start = auroraOffsets(0);
  const end = auroraOffsets(1);
  start.forEach(([x, y], i) => {
    expect(end[i]?.[0]).toBeCloseTo(x, 9);
    expect(end[i]?.[1]).toBeCloseTo(y, 9);
  });
  // At t = 0 the cosine is 1 and the sine 0: 16 - 80 = -64 and 0 - 130 = -130.
  expect(start[0]).toEqual([-64, -130]);
});
