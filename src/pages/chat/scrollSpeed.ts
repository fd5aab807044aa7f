// How fast the message list moves, for its photos: a photo drawn while the
// list is flung waits to load until the list slows down or rests, so a fling
// through a long chat does not fetch and store every photo it passes.

/** Faster than this many view heights a second, photos drawn wait. */
const kFastViewsPerSecond = 1;
/** A scroll this long after the one before starts a new move (its speed is not known yet). */
const kNewMoveMs = 250;
/** No scroll for this long after a fast one: the list rests. */
const kRestMs = 300;

export interface PhotoGate {
  /** Whether a photo drawn now waits before it loads. */
  readonly holding: boolean;
  /** Calls `go` once photos may load (at once when they may now); returns a cancel. */
  whenOpen(go: () => void): () => void;
}

export interface ScrollSpeed extends PhotoGate {
  /** The list scrolled to `top` at `at` (ms), its view `height` px high. */
  note(top: number, height: number, at: number): void;
  /** The list goes away: nothing waits any more. */
  stop(): void;
}

export function createScrollSpeed(): ScrollSpeed {
  let last: { top: number; at: number } | null = null;
  let fast = false;
  let resting: ReturnType<typeof setTimeout> | null = null;
  const waiting = new Set<() => void>();

  const setFast = (value: boolean) => {
    if (resting !== null) clearTimeout(resting);
    resting = value ? setTimeout(() => setFast(false), kRestMs) : null;
    if (fast === value) return;
    fast = value;
    if (fast) return;
    const go = [...waiting];
    waiting.clear();
    for (const f of go) f();
  };

  return {
    get holding() {
      return fast;
    },
    whenOpen(go) {
      if (!fast) {
        go();
        return () => undefined;
      }
      waiting.add(go);
      return () => waiting.delete(go);
    },
    note(top, height, at) {
      const ms = last ? at - last.at : Infinity;
      // Scrolls of one instant come together: the speed is read from one to the next.
      if (ms <= 0) return;
      const moved = last ? Math.abs(top - last.top) : 0;
      last = { top, at };
      setFast(ms <= kNewMoveMs && (moved / ms) * 1000 > kFastViewsPerSecond * height);
    },
    stop() {
      if (resting !== null) clearTimeout(resting);
      resting = null;
      waiting.clear();
    },
  };
}
