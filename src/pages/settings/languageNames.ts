import { supportedLanguages } from '../../l10n/LanguageController';

/** The interface languages, code to the name shown as it stands (never translated), in the order offered. */
export const kLanguageNames: ReadonlyMap<string, string> = supportedLanguages;

/** The name of `code`; "Français" for a code the table lacks. */
export function languageName(code: string): string {
  return kLanguageNames.get(code) ?? 'Français';
}
