import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { makeAppTheme } from '../src/appTheme';
import { loadEnglishTexts } from '../src/l10n/tr';
import { setOutsideAppTheme } from '../src/nav/AppTheme';

// A loaded machine takes seconds to fetch a lazily loaded sheet or to draw a picker in jsdom: waits
// give it 5 s, as a slow run is not a failure.
configure({ asyncUtilTimeout: 5000 });

// The app fetches the English table when English is chosen; tests switch `tr` directly.
beforeAll(() => loadEnglishTexts());

afterEach(() => {
  cleanup();
});

// Views drawn outside the root view get the theme at once, with the library's defaults.
setOutsideAppTheme(makeAppTheme(null));
