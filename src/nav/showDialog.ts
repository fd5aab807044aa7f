import type { NavigatorApi, OpenedRoute } from './NavigatorApi';
import type { RouteDef, Transition } from './route';

export interface DialogOptions {
  barrierColor?: string;
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  transition?: Transition;
  name?: string;
  /** The dialog's accessible name, usually its title. */
  label?: string;
}

function dialogRoute<T>(render: RouteDef<T>['render'], options: DialogOptions): RouteDef<T> {
  return { ...options, kind: 'dialog', render };
}

/**
 * Opens a modal dialog centred over the caller's screen. Resolves with the value the dialog closes
 * with; undefined after a barrier tap or back, or when the caller was already gone.
 */
export function showDialog<T>(
  nav: NavigatorApi,
  render: RouteDef<T>['render'],
  options: DialogOptions = {},
): Promise<T | undefined> {
  return nav.push(dialogRoute(render, options));
}

/** Like `showDialog`, with a handle that closes exactly this dialog (never a route beneath it). */
export function openDialog<T>(
  nav: NavigatorApi,
  render: RouteDef<T>['render'],
  options: DialogOptions = {},
): OpenedRoute<T> {
  return nav.open(dialogRoute(render, options));
}
