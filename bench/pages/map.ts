// The map's pin work on its own, for the map benchmark: Leaflet with the price
// pins of N generated listings over Cameroon, driven by `window.mapBench`.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import '../../src/MapPageComponent/mapView.css';
import { applyAppTheme } from '../../src/Colors';
import { applyFilters, _Filters } from '../../src/MapPageComponent/mapFilters';
import { prepareMapListings, type MapListing } from '../../src/MapPageComponent/mapListings';
import { PinLayer } from '../../src/MapPageComponent/PinLayer';
import { Maisons } from '../../src/metiers/Maisons';

applyAppTheme(false);

const kTypes = ['villa', 'appartement', 'studio', 'duplex', 'chambre'];

function listings(n: number, seed = 1, changed = -1): Maisons[] {
  let s = seed;
  const r = () => (s = (s * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: n }, (_, i) => {
    const city = i % 5;
    const lat = [4.05, 3.85, 2.94, 5.48, 4.02][city] ?? 4;
    const lng = [9.77, 11.5, 9.91, 10.42, 9.2][city] ?? 10;
    return new Maisons(
      {
        idproprio: 'o',
        type: kTypes[i % 5] ?? 'villa',
        pays: 'Cameroun',
        ville: `Ville ${city}`,
        quartier: `Quartier ${i % 37}`,
        chambre: String(1 + (i % 5)),
        salon: '1',
        douche: '1',
        cuisine: '1',
        tel: '',
        description: 'Maison',
        prix: String(Math.round(r() * 300) * 5000 + (i === changed ? 999000 : 25000)),
        devises: 'XAF',
        date: '',
        latitude: (lat + (r() - 0.5) * 0.3).toFixed(6),
        longitude: (lng + (r() - 0.5) * 0.3).toFixed(6),
        iteressedcompt: 0,
        statut: i % 9 === 5,
        payerpub: true,
        timer: 0,
        surface: '80',
        note: '',
        avis: '',
        equipements: '',
      },
      { idmaison: `h${i}` },
    );
  });
}

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

let map: L.Map;
let layer: PinLayer;
let located: MapListing[] = [];
let visible: MapListing[] = [];
/** Times `work` on the main thread, and until the next frame has been drawn. */
async function timed(work: () => void): Promise<{ syncMs: number; totalMs: number }> {
  const start = performance.now();
  work();
  const syncMs = performance.now() - start;
  await frame();
  return { syncMs, totalMs: performance.now() - start };
}

declare global {
  interface Window {
    mapBench: typeof mapBench;
  }
}

const mapBench = {
  /** Mounts the map with n listings; the time to the first pins drawn. */
  async open(n: number) {
    const houses = listings(n);
    const el = document.getElementById('map') as HTMLDivElement;
    const start = performance.now();
    map = L.map(el, {
      center: [4.05, 9.77],
      zoom: 13,
      minZoom: 5,
      maxZoom: 18,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
    });
    layer = new PinLayer(() => undefined);
    located = prepareMapListings(houses);
    visible = applyFilters(located, '', new _Filters(), null);
    layer.update(visible, 0);
    layer.addTo(map);
    await frame();
    const pins = document.querySelectorAll('.dv-pin, .dv-cluster').length;
    return { ms: performance.now() - start, pins };
  },
  /** A filter change (two types of five), then back to none. */
  async filter() {
    const f = new _Filters();
    f.types.add('villa').add('studio');
    const narrowed = await timed(() => {
      visible = applyFilters(located, '', f, null);
      layer.update(visible, 0);
    });
    const widened = await timed(() => {
      visible = applyFilters(located, '', new _Filters(), null);
      layer.update(visible, 0);
    });
    return { narrowed, widened };
  },
  /** Moving the selection from one pin to another. */
  async select(i: number) {
    return timed(() => layer.select(visible, i));
  },
  /** The stream's new list after a realtime event that changed one listing's price. */
  async reload(n: number) {
    const houses = listings(n, 1, 7);
    const parts = { prepare: 0, update: 0 };
    const all = await timed(() => {
      const t0 = performance.now();
      located = prepareMapListings(houses, located);
      visible = applyFilters(located, '', new _Filters(), null);
      const t1 = performance.now();
      layer.update(visible, 0);
      parts.prepare = t1 - t0;
      parts.update = performance.now() - t1;
    });
    return { ...all, ...parts };
  },
};
window.mapBench = mapBench;
