// A decoration's endless motion, run as a script animation on the element for as long as it is
// mounted. Unlike a CSS animation it reports no event at each loop, and the page listens for those
// at its root, so a CSS loop would have every running decoration ask the page for a frame of its
// own at every turn. Under the OS "reduce motion" setting it does not run (and stops or starts
// when the setting changes); the element then keeps its own style.
import { useEffect, type RefObject } from 'react';

const kReduceMotionQuery = '(prefers-reduced-motion: reduce)';

export interface LoopTiming {
  duration: number;
  easing?: string;
  direction?: PlaybackDirection;
  /** '::before' to move the element's generated content. */
  pseudoElement?: string;
  /** Holds while the element is off screen (a card kept just outside the list's window, a page of a pager). */
  onScreenOnly?: boolean;
}

// One observer for every decoration that holds off screen.
const screenWatchers = new WeakMap<Element, (onScreen: boolean) => void>();
let screenObserver: IntersectionObserver | null = null;

function watchScreen(el: Element, report: (onScreen: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    report(true);
    return () => {};
  }
  screenObserver ??= new IntersectionObserver((entries) => {
    for (const entry of entries) screenWatchers.get(entry.target)?.(entry.isIntersecting);
  });
  screenWatchers.set(el, report);
  screenObserver.observe(el);
  return () => {
    screenObserver?.unobserve(el);
    screenWatchers.delete(el);
  };
}

/** `keyframes` and `timing` are fixed values (module constants): they are read when the element mounts. */
export function useLoopAnimation(
  ref: RefObject<Element | null>,
  keyframes: readonly Keyframe[],
  timing: LoopTiming,
): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const { onScreenOnly, ...options } = timing;
    const reduce = typeof window.matchMedia === 'function' ? window.matchMedia(kReduceMotionQuery) : null;
    let onScreen = !onScreenOnly;
    let running: Animation | null = null;
    const follow = () => {
      if (reduce?.matches) {
        running?.cancel();
        running = null;
      } else if (!onScreen) {
        running?.pause();
      } else if (running) {
        running.play();
      } else {
        running = el.animate([...keyframes], { ...options, iterations: Infinity });
      }
    };
    follow();
    reduce?.addEventListener?.('change', follow);
    const unwatch = onScreenOnly
      ? watchScreen(el, (now) => {
          onScreen = now;
          follow();
        })
      : () => {};
    return () => {
      unwatch();
      reduce?.removeEventListener?.('change', follow);
      running?.cancel();
    };
  }, [ref, keyframes, timing]);
}
