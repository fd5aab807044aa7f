import { afterEach, describe, expect, it } from 'vitest';
import { applyAppTheme } from './Colors';
import { buildNimbraTheme } from './muiTheme';

describe('buildNimbraTheme', () => {
  afterEach(() => applyAppTheme(false));

  it.each([
    [false, 'light', '#131B2E', '#F7F9FB', '#FFFFFF', '#191C1E'],
    [true, 'dark', '#F4F6F8', '#101418', '#191E24', '#E6E9EC'],
  ])('follows the palette (dark=%s)', (dark, mode, primary, background, paper, text) => {
    applyAppTheme(dark);
    const theme = buildNimbraTheme();
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.primary.main).toBe(primary);
    expect(theme.palette.background).toMatchObject({ default: background, paper });
    expect(theme.palette.text.primary).toBe(text);
    expect(theme.palette.secondary.contrastText).toBe(dark ? '#12161A' : '#FFFFFF');
    expect(theme.typography.fontFamily).toMatch(/^"Inter"/);
  });

  it('keeps MUI dark defaults for what it does not style', () => {
    // An unstyled role (warning) comes from the base of the mode.
    applyAppTheme(false);
    const light = buildNimbraTheme().palette.warning.main;
    applyAppTheme(true);
    expect(buildNimbraTheme().palette.warning.main).not.toBe(light);
  });
});
