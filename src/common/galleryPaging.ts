// The gallery's pure rules: where it opens and when a downward fling closes it.

/** Downward release speeds above this (logical pixels per second) close the gallery. */
export const closeFlingSpeed = 600;

/** The page to open at: the asked position kept inside the list (0 for an empty list). */
export function clampPhotoIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

/** Whether a vertical drag released at `velocityY` (px/s, positive downwards) closes the gallery. */
export function closesOnRelease(velocityY: number): boolean {
  return velocityY > closeFlingSpeed;
}

/** The page nearest the centre of a pager scrolled by `offset` with pages `pageWidth` wide. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 0;
  return clampPhotoIndex(Math.round(offset / pageWidth), count);
}
