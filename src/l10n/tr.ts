import { kEnglishTexts } from './kEnglishTexts';

/** The language code `tr` reads: "fr" shows the French texts as written. */
export let currentLanguage = 'fr';

/** Set only by the language controller, so both always hold the same code. */
export function setCurrentLanguage(code: string): void {
  currentLanguage = code;
}

/**
 * The English text of a French interface text while the language is not
 * French; the text unchanged in French or when the table has no entry.
 */
export function tr(text: string): string {
  if (currentLanguage === 'fr') return text;
  return kEnglishTexts.get(text) ?? text;
}
