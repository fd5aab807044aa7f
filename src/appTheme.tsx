// The app's MUI theme and the navigator's parts drawn with the styling
// library, fetched after the splash's first frame (see nav/AppTheme).
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { buildNimbraTheme } from './muiTheme';
import type { AppTheme } from './nav/AppTheme';
import { BottomMessageBar } from './nav/BottomMessageBar';
import { SheetFrame } from './nav/SheetFrame';

/** The theme for the palette of the moment; without `theme`, the library's defaults (tests). */
export function makeAppTheme(theme: Theme | null = buildNimbraTheme()): AppTheme {
  const Provider = theme
    ? ({ children }: { children: ReactNode }) => <ThemeProvider theme={theme}>{children}</ThemeProvider>
    : ({ children }: { children: ReactNode }) => children;
  return { Provider, Baseline: CssBaseline, SheetFrame, MessageBar: BottomMessageBar };
}
