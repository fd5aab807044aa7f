import { ChangeNotifier } from '../lib/changeNotifier';
import { preferences } from '../platform/preferences/Preferences';
import { logDebug } from '../lib/logger';
import { loadEnglishTexts, setCurrentLanguage } from './tr';

const kLanguageKey = 'app_language';

/** The languages offered, code to the name shown, in the order listed. */
export const supportedLanguages: ReadonlyMap<string, string> = new Map([
  ['fr', 'Français'],
  ['en', 'English'],
]);

/** Holds the interface language; its snapshot is the language code. */
export class LanguageController extends ChangeNotifier<string> {
  private _lang: string;

  /**
   * Resolves to the saved language code ("fr" when none is saved), once the
   * English table is in for any other code. Without the table the texts stay
   * French for this run.
   */
  static async loadPreference(): Promise<string> {
    const saved = await preferences().get(kLanguageKey);
    const lang = saved ? saved : 'fr';
    if (lang !== 'fr') await loadEnglishTexts().catch((e: unknown) => logDebug('Erreur loadEnglishTexts : ', e));
    return lang;
  }

  /** Takes the code as given: a code saved by another version is kept. */
  constructor(lang: string) {
    super();
    this._lang = lang;
    setCurrentLanguage(lang);
  }

  get lang(): string {
    return this._lang;
  }

  protected snapshot(): string {
    return this._lang;
  }

  /**
   * Switches to an offered language other than the current one: `tr` and the
   * listeners see it as soon as its table is in, then it is saved. Resolves to
   * true once saved; false when nothing changed (same or unknown code, or the
   * table could not be fetched) or the save failed, in which case the new
   * language stays for this run.
   */
  async setLanguage(code: string): Promise<boolean> {
    if (code === this._lang || !supportedLanguages.has(code)) return false;
    if (code !== 'fr') {
      try {
        await loadEnglishTexts();
      } catch (e: unknown) {
        logDebug('Erreur loadEnglishTexts : ', e);
        return false;
      }
      if (code === this._lang) return false;
    }
    this._lang = code;
    setCurrentLanguage(code);
    this.notifyListeners();
    try {
      await preferences().set(kLanguageKey, code);
      return true;
    } catch {
      // The switch has been shown; only its persistence failed, which the caller may report.
      return false;
    }
  }
}
