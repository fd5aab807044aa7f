// What the navigator stacks: pages, sheets and dialogs are all routes of one stack.
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'sheet' | 'dialog';

/** How a route enters (from → to) and leaves (the same keyframes played backwards). */
export interface Transition {
  duration: number;
  /** Length of the leaving run; the entering length when absent. */
  reverseDuration?: number;
  easing: string;
  from: Keyframe;
  to: Keyframe;
}

/** The calling route's own handle, given to its content. */
export interface RouteHandle<T> {
  /** Closes this route (and only this one) with `result`; does nothing once it has left. */
  close(result?: T): void;
  /** True while the route is on the stack (covered or not), false once it has been closed. */
  isActive(): boolean;
}

export interface SheetOptions {
  /** The sheet may grow to the full screen height (otherwise at most 9/16 of it). */
  fullHeight?: boolean;
  /** The content draws its own panel: no surface, no handle. */
  transparent?: boolean;
  /** Draws the drag handle on the sheet's surface (ignored when transparent). */
  dragHandle?: boolean;
}

export interface RouteDef<T = unknown> {
  kind?: RouteKind;
  /** Read by `popUntil` and `pushAndRemoveUntil` predicates. */
  name?: string;
  render: (route: RouteHandle<T>) => ReactNode;
  /**
   * Fetches the page's code, or gives null once it is here. The navigator
   * draws the route, and starts its entrance, only when this has settled.
   */
  load?: () => Promise<unknown> | null;
  transition?: Transition;
  /** An opaque route hides what lies beneath once it has entered; pages are opaque unless told otherwise. */
  opaque?: boolean;
  barrierColor?: string;
  /** A tap on the barrier asks the route to close (sheets and dialogs: yes by default). */
  barrierDismissible?: boolean;
  sheet?: SheetOptions;
  /** A dialog's accessible name (its title, as a screen reader announces it). */
  label?: string;
  /**
   * Drawn with plain elements, outside the app's theme: shown at once, even
   * before the styling library's code is in (the splash). Other routes wait for it.
   */
  plain?: boolean;
}

/** What predicates see of a route. */
export interface RouteInfo {
  id: number;
  kind: RouteKind;
  name: string | undefined;
  /** The bottom route of the stack. */
  isFirst: boolean;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

/** A page route; `options` override the default transition, opacity and barrier. */
export function pageRoute<T = unknown>(
  render: RouteDef<T>['render'],
  options: Omit<RouteDef<T>, 'render' | 'kind'> = {},
): RouteDef<T> {
  return { ...options, kind: 'page', render };
}

/** A predicate matching the route with this name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}
