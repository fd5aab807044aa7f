import { createTheme, type Theme } from '@mui/material/styles';
import {
  isDarkMode,
  kBackground,
  kError,
  kOnError,
  kOnPrimary,
  kOnSurface,
  kOnSurfaceVariant,
  kOutline,
  kOutlineVariant,
  kPrimary,
  kPrimaryNavy,
  kSecondary,
  kSurface,
  kSurfaceContainer,
  kSurfaceContainerLow,
} from './Colors';
import { kFontDisplay, kFontText } from './fonts';

const pill = 999;
const fullWidthButton = { width: '100%', minHeight: 56, borderRadius: pill, fontSize: 16, fontWeight: 600 } as const;

/**
 * The MUI theme for the palette of the moment (read the globals after
 * `applyAppTheme`). The base is MUI's own dark or light theme, so components
 * not styled here follow its defaults for that mode.
 */
export function buildNimbraTheme(): Theme {
  return createTheme({
    palette: {
      mode: isDarkMode ? 'dark' : 'light',
      primary: { main: kPrimaryNavy, contrastText: kOnPrimary },
      secondary: { main: kSecondary, contrastText: isDarkMode ? '#12161A' : '#FFFFFF' },
      error: { main: kError, contrastText: kOnError },
      background: { default: kBackground, paper: kSurface },
      text: { primary: kOnSurface, secondary: kOnSurfaceVariant },
      divider: kOutlineVariant,
    },
    typography: {
      fontFamily: kFontText,
      button: { textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: kBackground, color: kOnSurface } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: kBackground,
            color: kOnSurface,
            backgroundImage: 'none',
            // The bar's title: a text laid straight in its toolbar.
            '& .MuiToolbar-root > .MuiTypography-root': {
              fontFamily: kFontDisplay,
              fontSize: 21,
              fontWeight: 600,
              letterSpacing: '-0.3px',
              color: kOnSurface,
              textAlign: 'start',
            },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: kSurface, backgroundImage: 'none', borderRadius: 16, margin: 0 },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: kOutlineVariant, borderBottomWidth: 1 } },
      },
      MuiTextField: { defaultProps: { variant: 'filled', fullWidth: true } },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            backgroundColor: kSurfaceContainerLow,
            borderRadius: 16,
            border: '1.6px solid transparent',
            fontFamily: kFontText,
            fontSize: 15,
            '&:hover, &.Mui-focused': { backgroundColor: kSurfaceContainerLow },
            '&.Mui-focused': { borderColor: kPrimaryNavy },
            '&.Mui-error': { borderColor: kError, borderWidth: 1.4 },
          },
          input: {
            padding: 18,
            '&::placeholder': { fontFamily: kFontText, fontSize: 15, color: kOutline, opacity: 1 },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: { fontFamily: kFontText, fontSize: 15, color: kOnSurfaceVariant },
          // Resting on the text line, then floating into the top of the 18 px padding.
          filled: {
            transform: 'translate(18px, 18px) scale(1)',
            '&.MuiInputLabel-shrink': { transform: 'translate(18px, 4px) scale(0.75)' },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        variants: [
          {
            props: { variant: 'contained', color: 'primary' },
            style: {
              ...fullWidthButton,
              backgroundColor: kPrimary,
              color: kOnPrimary,
              '&:hover': { backgroundColor: kPrimary },
              '&.Mui-disabled': { backgroundColor: kOutlineVariant },
            },
          },
          {
            props: { variant: 'outlined', color: 'primary' },
            style: {
              ...fullWidthButton,
              color: kPrimaryNavy,
              borderColor: kOutlineVariant,
              '&:hover': { borderColor: kOutlineVariant },
            },
          },
        ],
      },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: kSurfaceContainer,
            border: 'none',
            borderRadius: pill,
            color: kOnSurface,
          },
          label: { fontFamily: kFontText, fontSize: 12, fontWeight: 600 },
        },
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: { root: { backgroundColor: kSurface, boxShadow: 'none' } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: kOutline, minWidth: 0, '&.Mui-selected': { color: kPrimary } },
        },
      },
    },
  });
}
