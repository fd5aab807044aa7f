// Photos through the browser's image cache (SQLite index in jeep-sqlite, bytes
// in Cache Storage). Query: maxBytes, maxCount (caps), clockDays (days added to
// the cache's clock, to make stored copies stale). `window.imageCacheTest`
// shows photos and reads the index for the browser tests and the benchmark.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { CachedImage } from '../../src/common/CachedImage';
import { setImageCache } from '../../src/platform/imageCache/ImageCache';
import { kDefaultCaps, openDeviceCacheStorage } from '../../src/platform/imageCache/deviceImageCache';
import { createNetworkImageCache } from '../../src/platform/imageCache/networkImageCache';

const query = new URLSearchParams(location.search);
const number = (name: string, fallback: number) => (query.has(name) ? Number(query.get(name)) : fallback);
const clockOffset = number('clockDays', 0) * 24 * 60 * 60 * 1000;
const now = () => Date.now() + clockOffset;

const storage = openDeviceCacheStorage('web');
const cache = createNetworkImageCache(() => storage, {
  caps: { maxBytes: number('maxBytes', kDefaultCaps.maxBytes), maxCount: number('maxCount', kDefaultCaps.maxCount) },
  now,
});
setImageCache(cache);

let shown: string[] = [];
const listeners = new Set<() => void>();
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

function Photos() {
  const urls = useSyncExternalStore(subscribe, () => shown);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
      {urls.map((url, i) => (
        <CachedImage
          key={`${i}-${url}`}
          url={url}
          alt={`photo ${i}`}
          width={120}
          height={90}
          placeholder={<span>chargement</span>}
          errorView={<span>photo indisponible</span>}
        />
      ))}
    </div>
  );
}

const harness = {
  /** Replaces the photos on the page. */
  show(urls: string[]) {
    shown = urls;
    for (const l of listeners) l();
  },
  async rows() {
    return (await storage).index.all();
  },
  async files() {
    return (await storage).files.list();
  },
  async rebuilt() {
    return (await storage).rebuilt;
  },
  idle: () => cache.idle(),
  /** Times `rounds` look-ups of stored photos (index look-up, touch and bytes), in ms each. */
  async timeHits(urls: string[], rounds: number) {
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const url = urls[(i * 7919) % urls.length] ?? '';
      const t0 = performance.now();
      const source = await cache.load(url);
      times.push(performance.now() - t0);
      if (!source.src.startsWith('blob:')) throw new Error(`not a stored copy: ${source.src}`);
      source.release();
    }
    return times;
  },
  /** Stores a photo's bytes without showing it (fills the cache for the benchmark). */
  async fill(url: string) {
    (await cache.load(url)).release();
  },
};

declare global {
  interface Window {
    imageCacheTest: typeof harness;
  }
}
window.imageCacheTest = harness;

const container = document.getElementById('root');
if (container) createRoot(container).render(<Photos />);
