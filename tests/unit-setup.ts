import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadEnglishTexts } from '../src/l10n/tr';

// The app fetches the English table when English is chosen; tests switch `tr` directly.
beforeAll(() => loadEnglishTexts());

afterEach(() => {
  cleanup();
});
