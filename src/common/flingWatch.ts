// Whether a list is being flung: moving so fast that a row crosses the screen
// before its photo could arrive. Rows that appear during a fling hold their
// photo until the list slows or stops, so that a fling spends neither frames
// nor the connection on photos of rows it only passes.
import { useEffect, useState } from 'react';

/** Faster than this (px/s) a list is flung. */
export const kFlingEnterSpeed = 2000;
/** Slower than this (px/s), or still for `kFlingSettleMs`, it is not any more. */
export const kFlingExitSpeed = 400;
export const kFlingSettleMs = 150;

export interface FlingWatch {
  /** Follows `scroller`'s scrolling until the returned function is called. */
  attach(scroller: HTMLElement): () => void;
  /** One scroll position of the list at `at` ms (what `attach` feeds). */
  scrolled(top: number, at: number): void;
  flinging(): boolean;
  /** `listener` is called each time `flinging()` changes. */
  subscribe(listener: () => void): () => void;
}

export function flingWatch(): FlingWatch {
  let flinging = false;
  let last: { top: number; at: number } | null = null;
  let settle: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  const set = (value: boolean) => {
    if (value === flinging) return;
    flinging = value;
    for (const l of [...listeners]) l();
  };
  const watch: FlingWatch = {
    attach(scroller) {
      const onScroll = () => watch.scrolled(scroller.scrollTop, performance.now());
      scroller.addEventListener('scroll', onScroll, { passive: true });
      return () => {
        scroller.removeEventListener('scroll', onScroll);
        clearTimeout(settle);
        last = null;
        set(false);
      };
    },
    scrolled(top, at) {
      const before = last;
      last = { top, at };
      if (before && at > before.at) {
        const speed = (Math.abs(top - before.top) / (at - before.at)) * 1000;
        if (speed > kFlingEnterSpeed) set(true);
        else if (speed < kFlingExitSpeed) set(false);
      }
      if (!flinging) return;
      clearTimeout(settle);
      settle = setTimeout(() => set(false), kFlingSettleMs);
    },
    flinging: () => flinging,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return watch;
}

/** For a row: true from its first drawing during a fling until that fling ends; false for good after. */
export function useHeldWhileFlung(watch: FlingWatch): boolean {
  const [held, setHeld] = useState(() => watch.flinging());
  useEffect(() => {
    if (!held) return;
    const release = () => {
      if (!watch.flinging()) setHeld(false);
    };
    release();
    return watch.subscribe(release);
  }, [held, watch]);
  return held;
}
