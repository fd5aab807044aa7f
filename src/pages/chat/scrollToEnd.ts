// Brings a scroller to its end: a 320 ms ease-out-cubic glide, aimed anew on
// each frame because the end moves while newly shown rows are measured, then
// held there until the extent stops growing.

const kGlideMs = 320;
const kSettleFrames = 3;
const kMaxFrames = 90;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export interface ScrollTarget {
  scroller: HTMLElement;
  /** Jumps straight to the last row (a windowed list renders it first); used when the end is far. */
  jumpToLast?: () => void;
}

const endOf = (el: HTMLElement) => Math.max(0, el.scrollHeight - el.clientHeight);

/** Starts after the next frame; returns a cancel. */
export function scrollToEnd({ scroller, jumpToLast }: ScrollTarget): () => void {
  let frame = 0;
  let cancelled = false;
  const next = (step: (now: number) => void) => {
    frame = requestAnimationFrame((now) => {
      if (!cancelled) step(now);
    });
  };

  const settle = (stable: number, count: number) => {
    const end = endOf(scroller);
    if (Math.abs(end - scroller.scrollTop) > 1) {
      scroller.scrollTop = end;
      stable = 0;
    } else stable++;
    if (stable < kSettleFrames && count < kMaxFrames) next(() => settle(stable, count + 1));
  };

  next(() => {
    const from = scroller.scrollTop;
    // Far from the end, a glide would draw every row on the way: go to the last row, then settle.
    if (endOf(scroller) - from > scroller.clientHeight * 2 && jumpToLast) {
      jumpToLast();
      next(() => settle(0, 0));
      return;
    }
    const start = performance.now();
    const glide = (now: number) => {
      const t = Math.min(1, (now - start) / kGlideMs);
      scroller.scrollTop = from + (endOf(scroller) - from) * easeOutCubic(t);
      if (t < 1) next(glide);
      else next(() => settle(0, 0));
    };
    next(glide);
  });

  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
