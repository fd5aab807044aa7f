/** The media query of the OS "reduce motion" setting, as an sx key: decorations stop under it. */
export const kReducedMotion = '@media (prefers-reduced-motion: reduce)';

let reduceMotionList: MediaQueryList | null | undefined;

/** The OS "reduce motion" setting as one shared query list (null where the browser has none). */
export function reduceMotionQuery(): MediaQueryList | null {
  if (reduceMotionList === undefined) {
    reduceMotionList =
      typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;
  }
  return reduceMotionList;
}
