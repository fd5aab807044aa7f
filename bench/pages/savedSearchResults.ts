// The results work of a saved search on its own, for the saved-searches benchmark:
// `window.savedSearchBench.run` builds the listings once, then times the matches of each search, `rounds` times.
import { Maisons } from '../../src/metiers/Maisons';
import { SavedSearch, type SavedSearchFields } from '../../src/metiers/SavedSearch';
import { searchResults } from '../../src/pages/savedSearches/searchResults';
// @ts-expect-error plain ESM module shared with the Node benchmarks
import { benchListing } from '../lib/listings.mjs';

type Fields = ConstructorParameters<typeof Maisons>[0];

const api = {
  run(
    count: number,
    searches: Partial<SavedSearchFields>[],
    rounds: number,
  ): { name: string; ms: number[]; matches: number }[] {
    const now = Date.now();
    const houses = Array.from(
      { length: count },
      (_, i) =>
        new Maisons(
          { ...(benchListing('owner000000001', i, now) as Fields), note: '', avis: '' },
          { idmaison: `h${String(i).padStart(14, '0')}` },
        ),
    );
    const blank = {
      id: 's',
      label: '',
      ville: '',
      quartier: '',
      type: '',
      minPrice: 0,
      maxPrice: 0,
      minChambres: 0,
      alertsEnabled: true,
    };
    return searches.map((over) => {
      const search = new SavedSearch({ ...blank, ...over });
      // The code's first runs, unmeasured.
      for (let i = 0; i < 3; i++) searchResults(search, houses);
      const ms: number[] = [];
      let matches = 0;
      for (let r = 0; r < rounds; r++) {
        const start = performance.now();
        matches = searchResults(search, houses).length;
        ms.push(performance.now() - start);
      }
      return { name: JSON.stringify(over), ms, matches };
    });
  },
};

declare global {
  interface Window {
    savedSearchBench: typeof api;
  }
}
window.savedSearchBench = api;
