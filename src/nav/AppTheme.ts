// The app's theme as the navigator sees it: what wraps every route, the
// sheet's panel and the bottom message bar, all drawn with the styling
// library. Its code comes after the splash's first frame; until then the
// root view gives null and only plain routes are drawn.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { BottomMessage } from './bottomMessages';
import type { SheetOptions } from './route';

export interface AppTheme {
  /** Puts the theme around a route, a banner or a message. */
  Provider: ComponentType<{ children: ReactNode }>;
  /** The global base styles, drawn once at the root, inside `Provider`. */
  Baseline: ComponentType;
  SheetFrame: ComponentType<{ options: SheetOptions; onDismiss: () => void; children: ReactNode }>;
  MessageBar: ComponentType<{ message: BottomMessage }>;
}

/** Null while the theme's code is coming. Views drawn outside the root view (tests) get the library's defaults. */
export const AppThemeContext = createContext<AppTheme | null | undefined>(undefined);

let outsideTheme: AppTheme | null = null;

/** What views drawn outside the root view read (the unit tests' setup gives it). */
export function setOutsideAppTheme(theme: AppTheme): void {
  outsideTheme = theme;
}

/** The theme, or null while its code is coming. */
export function useAppTheme(): AppTheme | null {
  const theme = useContext(AppThemeContext);
  return theme === undefined ? outsideTheme : theme;
}

let code: Promise<typeof import('../appTheme')> | null = null;

/** Fetches the theme's code once; a failed download is tried again by the next caller. */
export function loadAppThemeCode(): Promise<typeof import('../appTheme')> {
  return (code ??= import('../appTheme').catch((e: unknown) => {
    code = null;
    throw e;
  }));
}
