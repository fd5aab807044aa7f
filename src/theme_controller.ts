import { applyAppTheme } from './Colors';
import { ChangeNotifier } from './lib/changeNotifier';
import { getFlag, setFlag } from './platform/preferences/Preferences';

const kDarkModeKey = 'darkMode';

/** Holds the light or dark choice; its snapshot is the dark flag. */
export class ThemeController extends ChangeNotifier<boolean> {
  private _isDark: boolean;

  /** Resolves to the saved dark flag; false when unset. */
  static async loadPreference(): Promise<boolean> {
    return (await getFlag(kDarkModeKey)) ?? false;
  }

  constructor(isDark: boolean) {
    super();
    this._isDark = isDark;
    applyAppTheme(isDark);
  }

  get isDark(): boolean {
    return this._isDark;
  }

  protected snapshot(): boolean {
    return this._isDark;
  }

  /**
   * Flips the theme: the palette switches and listeners are told at once, then
   * the choice is saved. Resolves to whether the save worked; after a failed
   * save the new theme stays for this run.
   */
  async toggle(): Promise<boolean> {
    this._isDark = !this._isDark;
    applyAppTheme(this._isDark);
    this.notifyListeners();
    try {
      await setFlag(kDarkModeKey, this._isDark);
      return true;
    } catch {
      // The switch has been shown; only its persistence failed, which the caller may report.
      return false;
    }
  }
}
