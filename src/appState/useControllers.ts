/*
 * Gives a view both controllers along with their current values, subscribing it to each store.
 */
import { useSyncExternalStore } from 'react';
import type { LanguageController } from '../l10n/LanguageController';
import type { ThemeController } from '../theme_controller';
import { LanguageControllerContext, ThemeControllerContext } from './contexts';
import { useRequired } from './useRequired';

/** The theme and language controllers; the caller rebuilds when either notifies. */
export function useControllers(): {
  theme: ThemeController;
  language: LanguageController;
  isDark: boolean;
  lang: string;
} {
  // useRequired throws when a context holds null, so the subscriptions below can rely on both
  // controllers.
  const theme = useRequired(ThemeControllerContext, 'ThemeController');
  const language = useRequired(LanguageControllerContext, 'LanguageController');
  // React compares snapshots, so a notification that leaves the value unchanged causes no redraw
  // by itself.
  const isDark = useSyncExternalStore(theme.subscribe, theme.getSnapshot);
  const lang = useSyncExternalStore(language.subscribe, language.getSnapshot);
  return { theme, language, isDark, lang };
}
