import type { NavigatorApi } from './NavigatorApi';
import type { RouteDef, SheetOptions } from './route';

export interface BottomSheetOptions extends SheetOptions {
  barrierColor?: string;
  /** A tap beside the sheet closes it (default true). */
  barrierDismissible?: boolean;
  name?: string;
}

/**
 * Opens a modal sheet from the bottom over the caller's screen. Resolves with the value the sheet
 * closes with, or undefined when it is dismissed (barrier, back, drag) or the caller was already gone.
 */
export function showModalBottomSheet<T>(
  nav: NavigatorApi,
  render: RouteDef<T>['render'],
  { barrierColor, barrierDismissible, name, ...sheet }: BottomSheetOptions = {},
): Promise<T | undefined> {
  return nav.push<T>({ kind: 'sheet', render, barrierColor, barrierDismissible, name, sheet });
}
