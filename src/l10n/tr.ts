/** The language code `tr` reads: "fr" shows the French texts as written. */
export let currentLanguage = 'fr';

// The English table is a download of its own, fetched only once English is on.
let englishTexts: ReadonlyMap<string, string> | null = null;
let englishLoading: Promise<void> | null = null;

/** Set only by the language controller, so both always hold the same code. */
export function setCurrentLanguage(code: string): void {
  currentLanguage = code;
}

/** Fetches the English table once; a failed fetch is tried again at the next call. */
export function loadEnglishTexts(): Promise<void> {
  englishLoading ??= import('./kEnglishTexts').then(
    (m) => {
      englishTexts = m.kEnglishTexts;
    },
    (e: unknown) => {
      englishLoading = null;
      throw e;
    },
  );
  return englishLoading;
}

/**
 * The English text of a French interface text while the language is not
 * French; the text unchanged in French or when the table has no entry.
 */
export function tr(text: string): string {
  if (currentLanguage === 'fr') return text;
  return englishTexts?.get(text) ?? text;
}
