// The listener sets behind a player's four event streams, shared by the implementations.
import type { AudioPlayer, PlayerState } from './AudioPlayer';

type Listeners<T> = Set<(value: T) => void>;

/**
 * A set holds a function once: registering the same listener twice gives one call per event, and
 * either stop ends it.
 */
function listenTo<T>(set: Listeners<T>, listener: (value: T) => void): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

export interface PlayerListeners extends Pick<
  AudioPlayer,
  'onStateChange' | 'onPositionChange' | 'onLengthChange' | 'onComplete'
> {
  state(next: PlayerState): void;
  position(ms: number): void;
  length(ms: number): void;
  complete(): void;
  clear(): void;
}

export function playerListeners(): PlayerListeners {
  const states: Listeners<PlayerState> = new Set();
  const positions: Listeners<number> = new Set();
  const lengths: Listeners<number> = new Set();
  const completions: Listeners<void> = new Set();
  const emit = <T>(set: Listeners<T>, value: T) => {
    // Walks a copy, so listeners may come and go during an event: one added now waits for the next
    // value, one removed now may still get this one.
    for (const listener of [...set]) listener(value);
  };
  return {
    onStateChange: (l) => listenTo(states, l),
    onPositionChange: (l) => listenTo(positions, l),
    onLengthChange: (l) => listenTo(lengths, l),
    onComplete: (l) => listenTo(completions, l),
    state: (s) => emit(states, s),
    position: (ms) => emit(positions, ms),
    // Chromium reports Infinity for a recorded WebM until it has read it all.
    length: (ms) => {
      // NaN, which a media element reports before its metadata is known, is dropped as well, and
      // so is zero.
      if (Number.isFinite(ms) && ms > 0) emit(lengths, ms);
    },
    complete: () => emit(completions, undefined),
    // Stops handed out earlier may still be called afterwards: deleting an absent entry does
    // nothing.
    clear() {
      states.clear();
      positions.clear();
      lengths.clear();
      completions.clear();
    },
  };
}
