/*
 * Checks which style ends up in the tile address as the picked style and the theme vary. Both are
 * module state that outlives a call, so the hook puts them back after each test. The settings are
 * replaced by fixed values, which lets the whole address be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyAppTheme } from '../Colors';
import { mapTileUrl, setSelectedMapStyle } from './mapTiles';

vi.mock('../settings', () => ({
  kMapTileRoot: 'https://tiles.example.test',
  kMapTileToken: 'pk.test-token',
}));

const url = (style: string) =>
  `https://tiles.example.test/styles/v1/${style}/tiles/256/{z}/{x}/{y}@2x?access_token=pk.test-token`;

describe('mapTileUrl', () => {
  afterEach(() => {
    setSelectedMapStyle(null);
    applyAppTheme(false);
  });

  // A picked style wins in both themes; null and '' both count as no pick, so '' with the dark
  // theme gives the dark style.
  it.each([
    // [picked style, dark theme, style in the address]
    [null, false, 'mapbox/streets-v12'],
    [null, true, 'mapbox/dark-v11'],
    ['', true, 'mapbox/dark-v11'],
    ['mapbox/satellite-streets-v12', false, 'mapbox/satellite-streets-v12'],
    ['mapbox/satellite-streets-v12', true, 'mapbox/satellite-streets-v12'],
    ['mapbox/streets-v12', true, 'mapbox/streets-v12'],
    ['mapbox/dark-v11', false, 'mapbox/dark-v11'],
  ])('picked %j, dark=%s: %s', (picked, dark, style) => {
    setSelectedMapStyle(picked);
    applyAppTheme(dark);
    expect(mapTileUrl()).toBe(url(style));
  });

  it('follows a theme switch at the next call, and the theme again after "Auto"', () => {
    expect(mapTileUrl()).toBe(url('mapbox/streets-v12'));
    applyAppTheme(true);
    expect(mapTileUrl()).toBe(url('mapbox/dark-v11'));
    setSelectedMapStyle('mapbox/satellite-streets-v12');
    applyAppTheme(false);
    expect(mapTileUrl()).toBe(url('mapbox/satellite-streets-v12'));
    // The theme turned light while satellite was picked, so dropping the pick gives streets.
    setSelectedMapStyle('');
    expect(mapTileUrl()).toBe(url('mapbox/streets-v12'));
  });
});
