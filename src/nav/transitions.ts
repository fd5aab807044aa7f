// The default entrances of each kind of route; a route's own `transition` overrides them.
import { easing } from './easing';
import type { RouteKind, Transition } from './route';

/** The entering page fades in while rising 3.5 % of its height into place; the covered page stays still. */
export const pageTransition: Transition = {
  duration: 300,
  easing: easing.easeOutCubic,
  from: { opacity: 0, transform: 'translateY(3.5%)' },
  to: { opacity: 1, transform: 'translateY(0)' },
};

export const sheetTransition: Transition = {
  duration: 250,
  reverseDuration: 200,
  easing: easing.easeOutCubic,
  from: { transform: 'translateY(100%)' },
  to: { transform: 'translateY(0)' },
};

export const dialogTransition: Transition = {
  duration: 150,
  easing: easing.easeOut,
  from: { opacity: 0 },
  to: { opacity: 1 },
};

/** A plain fade of `duration` in and `reverseDuration` out. */
export function fadeTransition(
  duration: number,
  reverseDuration = duration,
  curve: string = easing.linear,
): Transition {
  return { duration, reverseDuration, easing: curve, from: { opacity: 0 }, to: { opacity: 1 } };
}

export function defaultTransition(kind: RouteKind): Transition {
  if (kind === 'sheet') return sheetTransition;
  if (kind === 'dialog') return dialogTransition;
  return pageTransition;
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';
