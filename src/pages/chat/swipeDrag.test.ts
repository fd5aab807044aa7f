/*
 * Replays finger moves through the swipe functions and checks the offset, the ticks and the reply
 * on release. Each move starts from the state the one before returned, as `fired` has to survive a
 * drag back under 52 px for the tick to come only once.
 */
import { describe, expect, it } from 'vitest';
import { kSwipeRest, swipeMove, swipeProgress, swipeReleaseReplies, type SwipeState } from './swipeDrag';

/** Runs the moves from rest; gives the final state, the ticks given and whether the release replies. */
function drag(moves: number[]) {
  let state: SwipeState = kSwipeRest;
  let ticks = 0;
  for (const dx of moves) {
    const step = swipeMove(state, dx);
    state = step.state;
    if (step.tick) ticks++;
  }
  return { offset: state.offset, ticks, replies: swipeReleaseReplies(state) };
}

describe('swipe to reply', () => {
  // The release looks at the final offset and not at `fired`: 60 then -20 has ticked but ends at
  // 40, so no reply starts.
  it.each([
    ['51 px', [51], { offset: 51, ticks: 0, replies: false }],
    ['52 px', [52], { offset: 52, ticks: 1, replies: true }],
    ['100 px stays at 72', [100], { offset: 72, ticks: 1, replies: true }],
    ['60 then back to 40', [60, -20], { offset: 40, ticks: 1, replies: false }],
    ['past and back and past again: one tick', [60, -20, 30], { offset: 70, ticks: 1, replies: true }],
    ['to the left does nothing', [-30], { offset: 0, ticks: 0, replies: false }],
  ])('%s', (_, moves, outcome) => {
    expect(drag(moves)).toEqual(outcome);
  });

  it('an unchanged offset returns the same state', () => {
    const held = swipeMove({ offset: 72, fired: true }, 10);
    expect(held.tick).toBe(false);
    expect(held.state).toEqual({ offset: 72, fired: true });
  });

  // 26 / 52 gives 0.5, while 72 / 52 is above 1 and is capped.
  it.each([
    [0, 0],
    [26, 0.5],
    [72, 1],
  ])('the arrow at %i px shows %f', (offset, p) => {
    expect(swipeProgress(offset)).toBe(p);
  });
});
