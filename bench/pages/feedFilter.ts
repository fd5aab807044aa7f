// The feed's filter work on its own, for the feed benchmark: `window.feedFilterBench.run`
// prepares a list of listings once, then times the work of each keystroke of the given texts.
import { HouseFilters } from '../../src/metiers/HouseFilters';
import { Maisons } from '../../src/metiers/Maisons';
import { showSections, visibleListings } from '../../src/pages/allhouses/feedView';
import { prepareListings } from '../../src/pages/allhouses/preparedListings';
// @ts-expect-error plain ESM module shared with the Node benchmarks
import { benchListing } from '../lib/listings.mjs';

type Fields = ConstructorParameters<typeof Maisons>[0] & { promoted: boolean };

const api = {
  /** Types `warmup` unmeasured (the code's first runs), then each of `texts` forwards and back to empty. */
  run(count: number, texts: string[], warmup: string): { prepareMs: number; keystrokes: number[]; visible: number[] } {
    const now = Date.now();
    const houses = Array.from({ length: count }, (_, i) => {
      const fields = benchListing('owner000000001', i, now) as Fields;
      return new Maisons(
        { ...fields, note: '', avis: '' },
        {
          idmaison: `h${String(i).padStart(14, '0')}`,
          promoted: fields.promoted,
          promotedUntil: fields.promoted ? new Date(now + 86_400_000).toISOString() : '',
        },
      );
    });
    const t0 = performance.now();
    const list = prepareListings(houses);
    const prepareMs = performance.now() - t0;
    const filters = new HouseFilters();
    const keystrokes: number[] = [];
    const visible: number[] = [];
    const typed = (text: string) => [
      ...Array.from({ length: text.length }, (_, n) => text.slice(0, n + 1)),
      ...Array.from({ length: text.length }, (_, n) => text.slice(0, text.length - n - 1)),
    ];
    for (const query of typed(warmup)) visibleListings(list, { category: 'All', query, filters });
    for (const text of texts) {
      for (const query of typed(text)) {
        const choices = { category: 'All', query, filters };
        const start = performance.now();
        const shown = visibleListings(list, choices);
        showSections(choices, houses.length);
        keystrokes.push(performance.now() - start);
        visible.push(shown.length);
      }
    }
    return { prepareMs, keystrokes, visible };
  },
};

declare global {
  interface Window {
    feedFilterBench: typeof api;
  }
}
window.feedFilterBench = api;
