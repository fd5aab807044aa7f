import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { makeAppTheme } from '../src/appTheme';
import { loadEnglishTexts } from '../src/l10n/tr';
import { setOutsideAppTheme } from '../src/nav/AppTheme';

// The app fetches the English table when English is chosen; tests switch `tr` directly.
beforeAll(() => loadEnglishTexts());

afterEach(() => {
  cleanup();
});

// Views drawn outside the root view get the theme at once, with the library's defaults.
setOutsideAppTheme(makeAppTheme(null));
