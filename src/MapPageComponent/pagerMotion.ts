// The carousel's pager arithmetic: where a drag ends, and each card's scale.

/** Card scale at a page distance: 1 − 0.12 × distance, within 0.86 .. 1. */
export function cardScale(position: number, index: number): number {
  return Math.min(1, Math.max(0.86, 1 - 0.12 * Math.abs(position - index)));
}

/** The page a released drag settles on: a fling goes one page its way, else the nearest page. */
export function settlePage(position: number, velocityPagesPerS: number, count: number): number {
  const last = Math.max(0, count - 1);
  let target = Math.round(position);
  if (Math.abs(velocityPagesPerS) > 0.6) target = velocityPagesPerS > 0 ? Math.ceil(position) : Math.floor(position);
  return Math.min(last, Math.max(0, target));
}

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}
