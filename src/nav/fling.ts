// Release speed of a drag, from the pointer positions of its last moments.

export interface DragSample {
  /** Milliseconds (event time stamps). */
  t: number;
  y: number;
}

/** Samples older than this before the release do not count towards its speed. */
const window_ms = 100;

/** Vertical speed at release in pixels per second, positive downwards; 0 with too few samples. */
export function releaseVelocity(samples: readonly DragSample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const recent = samples.filter((s) => last.t - s.t <= window_ms);
  const first = recent[0];
  if (!first || last.t <= first.t) return 0;
  return ((last.y - first.y) / (last.t - first.t)) * 1000;
}

/** Keeps the samples a release speed needs (drops the ones past the window). */
export function addSample(samples: readonly DragSample[], sample: DragSample): DragSample[] {
  return [...samples.filter((s) => sample.t - s.t <= window_ms), sample];
}
