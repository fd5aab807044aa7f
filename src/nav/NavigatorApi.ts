// The navigator as screens and services call it. A screen's navigator acts from the screen's own route
// and goes inert once that route has left; the root key acts from the top route and is inert while
// no navigator is mounted.
import type { NavigatorController } from './NavigatorController';
import type { RouteHandle, RoutePredicate, RouteDef } from './route';

export interface OpenedRoute<T> extends RouteHandle<T> {
  /** Settles when the route closes, with its result (undefined when dismissed). */
  result: Promise<T | undefined>;
}

export interface NavigatorApi {
  /** Pushes a route; resolves with its result when it closes (undefined when dismissed or not pushed). */
  push<T>(route: RouteDef<T>): Promise<T | undefined>;
  /** Pushes a route and returns a handle that closes exactly that route. */
  open<T>(route: RouteDef<T>): OpenedRoute<T>;
  /** Closes the calling route (for the root key: the top route) with `result`. Never closes the last route. */
  pop(result?: unknown): void;
  /** Asks the calling route whether it may leave, then closes it; resolves to whether it closed. */
  maybePop(result?: unknown): Promise<boolean>;
  /** Puts `route` in the calling route's place; the calling route's push completes with `result`. */
  pushReplacement<T>(route: RouteDef<T>, result?: unknown): Promise<T | undefined>;
  /** Closes routes from the top until `predicate` holds for the top one. */
  popUntil(predicate: RoutePredicate): void;
  /** Pushes `route` and removes the routes beneath it down to the first one that `predicate` accepts. */
  pushAndRemoveUntil<T>(route: RouteDef<T>, predicate: RoutePredicate): Promise<T | undefined>;
  /** True when there is a route above the bottom one. */
  canPop(): boolean;
}

const closed: Promise<undefined> = Promise.resolve(undefined);

function inertRoute<T>(): OpenedRoute<T> {
  return { result: closed, close: () => undefined, isActive: () => false };
}

/**
 * A navigator acting from the route that `from` names. `from` answers undefined when the caller is gone
 * (or no navigator is mounted), and every call then does nothing.
 */
export function navigatorFrom(
  controller: () => NavigatorController | null,
  from: (c: NavigatorController) => number | undefined,
): NavigatorApi {
  const source = (): { c: NavigatorController; id: number } | null => {
    const c = controller();
    if (!c) return null;
    const id = from(c);
    return id !== undefined && c.isPresent(id) ? { c, id } : null;
  };
  const open = <T>(route: RouteDef<T>): OpenedRoute<T> => {
    const s = source();
    if (!s) return inertRoute();
    const created = s.c.open(route);
    return { result: created.result, ...s.c.handleFor<T>(created.id) };
  };
  return {
    open,
    push: (route) => open(route).result,
    pop(result) {
      const s = source();
      s?.c.remove(s.id, result);
    },
    async maybePop(result) {
      const s = source();
      return s ? s.c.maybePop(result, s.id) : false;
    },
    pushReplacement(route, result) {
      const s = source();
      return s ? s.c.replace(s.id, route, result) : closed;
    },
    popUntil(predicate) {
      source()?.c.popUntil(predicate);
    },
    pushAndRemoveUntil(route, predicate) {
      const s = source();
      return s ? s.c.pushAndRemoveUntil(route, predicate) : closed;
    },
    canPop: () => source()?.c.canPop() ?? false,
  };
}
