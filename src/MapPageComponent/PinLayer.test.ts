/*
 * Checks PinLayer on a real Leaflet map in jsdom, by reading the drawn pins and by counting calls
 * to its group's addLayer and removeLayer. All tests share one map with a mocked size and a fixed
 * view. Each passes its listings to setup(), which fills the layer, puts it on the map and only
 * then installs the spies, so the counts leave out the first draw. Created layers are collected
 * and removed after each test, or their pins would show up in the next one.
 */
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareMapListings, type MapListing } from './mapListings';
import { PinLayer } from './PinLayer';
import { makeHouse } from './testListings';

// jsdom lays nothing out: a map of the phone's size, and listings placed in its view.
const el = document.createElement('div');
const map = L.map(el, { minZoom: 5, maxZoom: 18 });
// Must come before the view and bounds are used: jsdom reports no element size, and the bounds
// would shrink to a single point.
vi.spyOn(map, 'getSize').mockReturnValue(L.point(412, 915));
map.setView([4.3, 9.7], 10);
const middle = map.getBounds().getCenter();

// About 70 px apart at zoom 10, so each is a pin of its own.
const spot = (i: number) => ({
  latitude: String(middle.lat - 0.2 + (i % 4) * 0.1),
  longitude: String(middle.lng + (i % 2) * 0.1),
});

const layers: PinLayer[] = [];

function setup(listings: MapListing[]) {
  // Appending the same element again only moves it, so every test can do this; queries on
  // `document` need it attached.
  document.body.append(el);
  const taps: number[] = [];
  const layer = new PinLayer((i) => taps.push(i));
  layer.update(listings, 0);
  layer.addTo(map);
  layers.push(layer);
  const added = vi.spyOn(layer.group, 'addLayer');
  const removed = vi.spyOn(layer.group, 'removeLayer');
  const pins = () =>
    [...el.querySelectorAll('.dv-pin')].map((p) => [p.textContent, p.classList.contains('dv-pin--selected')]);
  return { layer, added, removed, pins, taps };
}

/**
 * Prices follow the index (h0 is 10000, h3 is 40000) and `change` wins over both price and place.
 * spot() repeats after four, so a fifth house would land on the first.
 */
const houses = (n: number, change: Record<number, Record<string, string>> = {}) =>
  Array.from({ length: n }, (_, i) =>
    makeHouse({ id: `h${i}`, prix: String((i + 1) * 10000), ...spot(i), ...change[i] }),
  );

describe('PinLayer', () => {
  afterEach(() => {
    for (const layer of layers.splice(0)) layer.remove();
  });

  it('draws one pin per listing in view, the selected one marked', () => {
    const { pins, layer } = setup(prepareMapListings(houses(3)));
    expect(layer.size).toBe(3);
    expect(pins()).toEqual([
      ['XAF 10\u00a0k', true],
      ['XAF 20\u00a0k', false],
      ['XAF 30\u00a0k', false],
    ]);
  });

  it('a new list adds and removes only what changed, and relabels a changed price in place', () => {
    const first = prepareMapListings(houses(3));
    const { layer, added, removed, pins } = setup(first);
    // A reload: h1 gone, h0 repriced, h3 new.
    const next = prepareMapListings([...houses(1, { 0: { prix: '55000' } }), ...houses(4).slice(2)], first);
    // Only h3 may be added and h1 removed; h0's new price must not cost a remove and an add.
    layer.update(next, 0);
    expect(added).toHaveBeenCalledTimes(1);
    expect(removed).toHaveBeenCalledTimes(1);
    // Sorted because the order of pins in the document is not part of what this test promises.
    expect(
      pins()
        .map(([label]) => label)
        .sort(),
    ).toEqual(['XAF 30\u00a0k', 'XAF 40\u00a0k', 'XAF 55\u00a0k']);
  });

  it("a tap gives the pin's index; a selection change redraws the old and the new pin only", () => {
    const list = prepareMapListings(houses(3));
    const { layer, pins, added, removed, taps } = setup(list);
    // The click goes to the parent, the marker's own element, which wraps the pin's markup.
    (document.querySelectorAll('.dv-pin')[1]?.parentElement as HTMLElement).click();
    expect(taps).toEqual([1]);
    const icons = [...document.querySelectorAll('.dv-pin')];
    layer.select(list, 2);
    expect(pins().map(([, selected]) => selected)).toEqual([false, false, true]);
    expect([...document.querySelectorAll('.dv-pin')]).toEqual(icons);
    expect([added.mock.calls.length, removed.mock.calls.length]).toEqual([0, 0]);
  });

  it('groups close listings into a cluster with their count', () => {
    // Steps of 0.0005 degrees are well under a pixel at zoom 10, so the four pins overlap and must
    // merge.
    const close = Array.from({ length: 4 }, (_, i) =>
      makeHouse({ id: `c${i}`, latitude: String(middle.lat + i * 0.0005), longitude: String(middle.lng) }),
    );
    setup(prepareMapListings(close));
    expect([...el.querySelectorAll('.dv-cluster')].map((c) => c.textContent)).toEqual(['4']);
  });
});
