import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { RouteEntry } from './NavigatorController';
import type { Transition } from './route';

interface Motion {
  content: RefObject<HTMLElement | null>;
  barrier: RefObject<HTMLElement | null>;
}

const barrierFrames: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

function canAnimate(el: HTMLElement | null): el is HTMLElement {
  return el !== null && typeof el.animate === 'function';
}

// The route's run and its barrier's, from hidden to in place; the first one is the route's.
function startRuns(el: HTMLElement, barrier: HTMLElement | null, transition: Transition): Animation[] {
  const timing: KeyframeAnimationOptions = { duration: transition.duration, fill: 'both' };
  const main = el.animate([transition.from, transition.to], { ...timing, easing: transition.easing });
  const shade = barrier?.animate(barrierFrames, { ...timing, easing: 'linear' });
  return shade ? [main, shade] : [main];
}

// However long a run takes past its own length, its end is reported by then: a route whose run never
// reports its end (a frame the browser never draws) must not stay on screen or hold the stack.
const kEndGraceMs = 1000;

/** Calls `onEnd` once, when `run` finishes or at the latest after its length and the grace; gives a cancel. */
function onEndOf(run: Animation | undefined, lengthMs: number, onEnd: () => void): () => void {
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    onEnd();
  };
  const timer = setTimeout(end, lengthMs + kEndGraceMs);
  if (run) run.onfinish = end;
  else end();
  return () => {
    ended = true;
    clearTimeout(timer);
  };
}

// Plays the runs backwards from where they stand, at the leaving speed.
function reverseRuns(runs: Animation[], transition: Transition, onDone: () => void): void {
  const rate = transition.duration / (transition.reverseDuration ?? transition.duration);
  for (const run of runs) {
    run.onfinish = null;
    run.playbackRate = -rate;
    run.play();
  }
  onEndOf(runs[0], transition.reverseDuration ?? transition.duration, onDone);
}

/**
 * Plays a route's entrance when it is pushed and its exit when it leaves (the entrance run backwards,
 * from wherever it stands), then reports each end to the navigator. Without Web Animations (jsdom)
 * both ends are reported at once.
 */
export function useRouteMotion(
  entry: RouteEntry,
  transition: Transition,
  { content, barrier }: Motion,
  onEntered: () => void,
  onLeft: () => void,
): void {
  const runs = useRef<Animation[]>([]);
  const stopEntrance = useRef<() => void>(() => {});
  const leaving = entry.state === 'leaving' && !entry.silent;

  useLayoutEffect(() => {
    if (!entry.animateIn) return;
    const el = content.current;
    if (!canAnimate(el)) {
      onEntered();
      return;
    }
    runs.current = startRuns(el, barrier.current, transition);
    // An entrance ends where the route's own style stands, so a finished one is let go: held, it
    // would keep the whole route a layer of its own that the compositor draws apart at every frame.
    // Leaving starts the runs again from their end.
    stopEntrance.current = onEndOf(runs.current[0], transition.duration, () => {
      for (const run of runs.current) run.cancel();
      runs.current = [];
      onEntered();
    });
    // Read once, at push time: the route behind these callbacks does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!leaving) return;
    const el = content.current;
    if (!canAnimate(el)) {
      onLeft();
      return;
    }
    stopEntrance.current();
    if (runs.current.length === 0) {
      runs.current = startRuns(el, barrier.current, transition);
      for (const run of runs.current) run.finish();
    }
    reverseRuns(runs.current, transition, onLeft);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);
}
