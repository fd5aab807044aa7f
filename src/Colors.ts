// The app's palette. Screens read these globals while they render; the root
// view re-keys the whole tree when the theme changes, so a switch through
// `applyAppTheme` shows everywhere at the next render. Values are CSS colours;
// the tables keep the 32-bit ARGB numbers they come from.

export type ColorRole =
  | 'kBackground'
  | 'kSurface'
  | 'kSurfaceContainerLow'
  | 'kSurfaceContainer'
  | 'kSurfaceContainerHigh'
  | 'kSurfaceContainerHighest'
  | 'kPrimary'
  | 'kPrimaryNavy'
  | 'kOnPrimary'
  | 'kSecondary'
  | 'kSecondaryContainer'
  | 'kOnSecondaryContainer'
  | 'kOnSurface'
  | 'kOnSurfaceVariant'
  | 'kOutline'
  | 'kOutlineVariant'
  | 'kError'
  | 'kOnError';

export const lightPalette: Readonly<Record<ColorRole, number>> = {
  kBackground: 0xfff7f9fb,
  kSurface: 0xffffffff,
  kSurfaceContainerLow: 0xfff2f4f6,
  kSurfaceContainer: 0xffeceef0,
  kSurfaceContainerHigh: 0xffe6e8ea,
  kSurfaceContainerHighest: 0xffe0e3e5,
  kPrimary: 0xff000000,
  kPrimaryNavy: 0xff131b2e,
  kOnPrimary: 0xffffffff,
  kSecondary: 0xff006c49,
  kSecondaryContainer: 0xff6cf8bb,
  kOnSecondaryContainer: 0xff00714d,
  kOnSurface: 0xff191c1e,
  kOnSurfaceVariant: 0xff45464d,
  kOutline: 0xff76777d,
  kOutlineVariant: 0xffc6c6cd,
  kError: 0xffba1a1a,
  kOnError: 0xffffffff,
};

export const darkPalette: Readonly<Record<ColorRole, number>> = {
  kBackground: 0xff101418,
  kSurface: 0xff191e24,
  kSurfaceContainerLow: 0xff1e242a,
  kSurfaceContainer: 0xff242a31,
  kSurfaceContainerHigh: 0xff2b323a,
  kSurfaceContainerHighest: 0xff333b43,
  kPrimary: 0xfff4f6f8,
  kPrimaryNavy: 0xfff4f6f8,
  kOnPrimary: 0xff12161a,
  kSecondary: 0xff4edea3,
  kSecondaryContainer: 0xff11402f,
  kOnSecondaryContainer: 0xff6ffbbe,
  kOnSurface: 0xffe6e9ec,
  kOnSurfaceVariant: 0xffadb3bb,
  kOutline: 0xff8a9097,
  kOutlineVariant: 0xff3a4149,
  kError: 0xffffb4ab,
  kOnError: 0xff12161a,
};

/** "#RRGGBB" when opaque, else "#RRGGBBAA" (CSS puts alpha last). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The colour with its alpha channel set to the opacity (0 to 1), rounded to 0–255. */
export function argbWithOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

export interface Shadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

/** The CSS `box-shadow` value of a list of shadows, in pixels. */
export function shadowCss(shadows: readonly Shadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${s.color}`).join(', ');
}

export let isDarkMode = false;

export let kBackground: string;
export let kSurface: string;
export let kSurfaceContainerLow: string;
export let kSurfaceContainer: string;
export let kSurfaceContainerHigh: string;
export let kSurfaceContainerHighest: string;
export let kPrimary: string;
export let kPrimaryNavy: string;
export let kOnPrimary: string;
export let kSecondary: string;
export let kSecondaryContainer: string;
export let kOnSecondaryContainer: string;
export let kOnSurface: string;
export let kOnSurfaceVariant: string;
export let kOutline: string;
export let kOutlineVariant: string;
export let kError: string;
export let kOnError: string;
/** A second name of the brand navy, always equal to `kPrimaryNavy`. */
export let Kcolor: string;

// Light shadows are tinted with the navy; dark ones are plain black, stronger.
function shadow(dark: boolean, navy: number, opacity: number, offsetY: number, blur: number): Shadow[] {
  const color = argbToCss(argbWithOpacity(dark ? 0xff000000 : navy, opacity));
  return [{ color, offsetX: 0, offsetY, blur, spread: 0 }];
}

/** Under cards and tiles. */
export let kCardShadow: readonly Shadow[];
/** Under what floats over other content: the navigation bar, banners, map pins, dialogs. */
export let kFloatingShadow: readonly Shadow[];

/** Switches every palette global to the light or dark variant at once. */
export function applyAppTheme(dark: boolean): void {
  const p = dark ? darkPalette : lightPalette;
  isDarkMode = dark;
  kBackground = argbToCss(p.kBackground);
  kSurface = argbToCss(p.kSurface);
  kSurfaceContainerLow = argbToCss(p.kSurfaceContainerLow);
  kSurfaceContainer = argbToCss(p.kSurfaceContainer);
  kSurfaceContainerHigh = argbToCss(p.kSurfaceContainerHigh);
  kSurfaceContainerHighest = argbToCss(p.kSurfaceContainerHighest);
  kPrimary = argbToCss(p.kPrimary);
  kPrimaryNavy = argbToCss(p.kPrimaryNavy);
  kOnPrimary = argbToCss(p.kOnPrimary);
  kSecondary = argbToCss(p.kSecondary);
  kSecondaryContainer = argbToCss(p.kSecondaryContainer);
  kOnSecondaryContainer = argbToCss(p.kOnSecondaryContainer);
  kOnSurface = argbToCss(p.kOnSurface);
  kOnSurfaceVariant = argbToCss(p.kOnSurfaceVariant);
  kOutline = argbToCss(p.kOutline);
  kOutlineVariant = argbToCss(p.kOutlineVariant);
  kError = argbToCss(p.kError);
  kOnError = argbToCss(p.kOnError);
  Kcolor = kPrimaryNavy;
  kCardShadow = shadow(dark, p.kPrimaryNavy, dark ? 0.45 : 0.06, 8, 20);
  kFloatingShadow = shadow(dark, p.kPrimaryNavy, dark ? 0.55 : 0.12, 10, 24);
}

// Until start-up applies the saved choice, the light values hold.
applyAppTheme(false);
