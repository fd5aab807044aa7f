// A decoration's motion, run as a script animation on the element for as long as it is mounted:
// endless by default, or a number of runs. Unlike a CSS animation it reports no event when it
// starts, loops or ends, and the page listens for those at its root, so a CSS one would have every
// decoration ask the page for a frame of its own at each of them. It starts before the element is
// first drawn, so a run that starts hidden or small never shows its end first. Under the OS
// "reduce motion" setting it does not run (and stops or starts when the setting changes); the
// element then keeps its own style. It holds while its page is covered by another.
import { useContext, useLayoutEffect, useRef, type RefObject } from 'react';
import { RouteCoveredContext } from '../nav/RouteCoveredContext';
import { reduceMotionQuery } from './reducedMotion';

export interface DecorationTiming {
  duration: number;
  easing?: string;
  direction?: PlaybackDirection;
  /** '::before' to move the element's generated content. */
  pseudoElement?: string;
  /** Runs this many times (endless by default); a finished run leaves the element its own style. */
  iterations?: number;
  fill?: FillMode;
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

/**
 * `keyframes` (none for no motion) and `timing` are fixed values (module constants), read when the
 * element mounts. A new `run` (the thing the element shows, when the element is kept for another
 * one) starts the motion again from its beginning.
 */
export function useDecorationAnimation(
  ref: RefObject<Element | null>,
  keyframes: readonly Keyframe[],
  timing: DecorationTiming,
  run?: unknown,
): void {
  const covered = useContext(RouteCoveredContext);
  const coveredNow = useRef(covered);
  const follower = useRef<(() => void) | null>(null);
  const current = useRef<Animation | null>(null);
  const runNow = useRef(run);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || keyframes.length === 0 || typeof el.animate !== 'function') return;
    const { onScreenOnly, ...options } = timing;
    const reduce = reduceMotionQuery();
    let onScreen = !onScreenOnly;
    let running: Animation | null = null;
    const follow = () => {
      if (reduce?.matches) {
        running?.cancel();
        running = null;
      } else if (!onScreen || coveredNow.current) {
        running?.pause();
      } else if (running) {
        running.play();
      } else {
        running = el.animate([...keyframes], { iterations: Infinity, ...options });
      }
      current.current = running;
    };
    follower.current = follow;
    follow();
    reduce?.addEventListener?.('change', follow);
    const unwatch = onScreenOnly
      ? watchScreen(el, (now) => {
          onScreen = now;
          follow();
        })
      : () => {};
    return () => {
      follower.current = null;
      current.current = null;
      unwatch();
      reduce?.removeEventListener?.('change', follow);
      running?.cancel();
    };
  }, [ref, keyframes, timing]);
  useLayoutEffect(() => {
    if (runNow.current === run) return;
    runNow.current = run;
    if (current.current) current.current.currentTime = 0;
  }, [run]);
  useLayoutEffect(() => {
    if (coveredNow.current === covered) return;
    coveredNow.current = covered;
    follower.current?.();
  }, [covered]);
}
