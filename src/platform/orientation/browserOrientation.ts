import type { Orientation } from './Orientation';

// The lock method is missing from some lib.dom versions and from most desktop browsers.
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** The Screen Orientation API; browsers refuse the lock outside full screen, which the caller tolerates. */
export function browserOrientation(win: Window = window): Orientation {
  return {
    async lockPortrait() {
      const orientation = win.screen?.orientation as LockableOrientation | undefined;
      if (!orientation?.lock) throw new Error('Screen orientation lock unavailable');
      await orientation.lock('portrait-primary');
    },
  };
}
