import type { Haptics } from './Haptics';

/**
 * The web build: a browser has no impact styles, so each is a short
 * vibration of its own length. Browsers refuse to vibrate before the page's
 * first tap (and desktops have no vibrator): that is no fault, nothing buzzes.
 */
export function browserHaptics(nav: Pick<Navigator, 'vibrate'> | undefined): Haptics {
  const buzz = async (ms: number) => {
    if (typeof nav?.vibrate === 'function') nav.vibrate(ms);
  };
  return {
    lightImpact: () => buzz(10),
    mediumImpact: () => buzz(20),
    selectionClick: () => buzz(5),
  };
}
