// The drag of swipe-to-reply: follows the finger to the right up to 72 px;
// from 52 px it gives one tick per drag and a release there starts a reply.

export const kSwipeMax = 72;
export const kSwipeThreshold = 52;

export interface SwipeState {
  offset: number;
  /** The drag passed the threshold (its tick was given). */
  fired: boolean;
}

export const kSwipeRest: SwipeState = { offset: 0, fired: false };

/** The state after a horizontal move of `dx`, and whether it gives the tick now. Unchanged state is returned as is. */
export function swipeMove(state: SwipeState, dx: number): { state: SwipeState; tick: boolean } {
  const offset = Math.min(kSwipeMax, Math.max(0, state.offset + dx));
  if (offset === state.offset) return { state, tick: false };
  const tick = !state.fired && offset >= kSwipeThreshold;
  return { state: { offset, fired: state.fired || tick }, tick };
}

/** Whether releasing at `state` starts a reply (the state goes back to rest either way). */
export function swipeReleaseReplies(state: SwipeState): boolean {
  return state.offset >= kSwipeThreshold;
}

/** How much the reply arrow shows (0 to 1) at `offset`. */
export function swipeProgress(offset: number): number {
  return Math.min(1, Math.max(0, offset / kSwipeThreshold));
}
