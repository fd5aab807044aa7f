// The featured carousel's page arithmetic.

/** The carousel advances every 4 s, each move taking 650 ms. */
export const kCarouselPeriodMs = 4000;
export const kCarouselSlideMs = 650;

/** The page the next advance goes to: the nearest page (halves up) plus one, wrapping to the first. */
export function nextCarouselPage(position: number | null, count: number): number {
  if (count <= 0) return 0;
  return (Math.floor((position ?? 0) + 0.5) + 1) % count;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** How page `index` is drawn while the pager stands at `position`: shrinking and fading with the distance. */
export function carouselPageLook(index: number, position: number): { scale: number; opacity: number } {
  const d = Math.abs(index - position);
  return { scale: clamp(1 - 0.1 * d, 0.86, 1), opacity: clamp(1 - 0.5 * d, 0.4, 1) };
}

/** Ease-in-out cubic, for the advance. */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}
