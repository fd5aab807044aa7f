/*
 * Checks that the exported colours and shadows follow the light and dark tables, both on loading
 * and after `applyAppTheme`. The palette is module state, so each test loads its own copy through
 * `freshColors`, and a switch in one cannot reach the next. Colours are read through the module
 * object, whose live bindings show each reassignment; destructured values would stay at the old
 * theme.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ColorRole } from './Colors';

type ColorsModule = typeof import('./Colors');

/**
 * Clearing the module registry makes the import run the module again, which ends by applying the
 * light theme.
 */
async function freshColors(): Promise<ColorsModule> {
  vi.resetModules();
  return import('./Colors');
}

/**
 * Drops the alpha byte, so 0xff131b2e gives "#131B2E". This matches the module's own output only
 * for opaque table entries.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

describe('palette', () => {
  it('holds the light values before any switch', async () => {
    const c = await freshColors();
    expect(c.isDarkMode).toBe(false);
    for (const role of Object.keys(c.lightPalette) as ColorRole[]) {
      expect(c[role], role).toBe(hex(c.lightPalette[role]));
    }
    expect(c.Kcolor).toBe('#131B2E');
  });

  it('switches every colour role with the flag, and back', async () => {
    const c = await freshColors();
    const roles = Object.keys(c.lightPalette) as ColorRole[];
    // A role added to or removed from the tables must change this count.
    expect(roles).toHaveLength(18);
    c.applyAppTheme(true);
    expect(c.isDarkMode).toBe(true);
    for (const role of roles) {
      expect(c[role], role).toBe(hex(c.darkPalette[role]));
      // A role with the same value in both tables would fail here, even if the switch worked.
      expect(c.darkPalette[role], role).not.toBe(c.lightPalette[role]);
    }
    expect([c.kPrimary, c.kPrimaryNavy, c.Kcolor, c.kOnPrimary]).toEqual(['#F4F6F8', '#F4F6F8', '#F4F6F8', '#12161A']);
    c.applyAppTheme(false);
    for (const role of roles) expect(c[role], role).toBe(hex(c.lightPalette[role]));
    expect(c.Kcolor).toBe(c.kPrimaryNavy);
  });

  it.each([
    // [dark, card colour, floating colour]: 6 % → 15, 12 % → 31, 45 % → 115, 55 % → 140
    [false, '#131B2E0F', '#131B2E1F'],
    [true, '#00000073', '#0000008C'],
  ])('builds the shadows for dark=%s', async (dark, card, floating) => {
    const c = await freshColors();
    c.applyAppTheme(dark);
    expect(c.kCardShadow).toEqual([{ color: card, offsetX: 0, offsetY: 8, blur: 20, spread: 0 }]);
    expect(c.kFloatingShadow).toEqual([{ color: floating, offsetX: 0, offsetY: 10, blur: 24, spread: 0 }]);
    expect(c.shadowCss(c.kCardShadow)).toBe(`0px 8px 20px 0px ${card}`);
  });
});
