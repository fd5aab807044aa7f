// The root view. It hands the shared state down to every screen, in this
// order: the theme and language controllers, the signed-in user, the
// published listings, the connectivity watcher, the favourites notifier and
// the chat notifier. Below them the application view is keyed by the dark
// flag and the language, so a change of either rebuilds every screen and
// restarts navigation at the splash.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { ChatNotifier } from './backend/ChatNotifier';
import { FavoritesNotifier } from './backend/FavoritesNotifier';
import { CheckconnexionProvider } from './appState/CheckconnexionProvider';
import { IncomingMessageBanner } from './common/IncomingMessageBanner';
import {
  ChatNotifierContext,
  FavoritesNotifierContext,
  LanguageControllerContext,
  PublishedHousesContext,
  SignedInUserContext,
  ThemeControllerContext,
} from './appState/contexts';
import { HeldStream } from './lib/HeldStream';
import { useControllers } from './appState/useControllers';
import { LanguageController } from './l10n/LanguageController';
import { logDebug } from './lib/logger';
import type { Stream } from './lib/stream';
import type { AppUser } from './metiers/AppUser';
import type { Maisons } from './metiers/Maisons';
import { buildNimbraTheme } from './muiTheme';
import { Navigator } from './nav/Navigator';
import { rootNavigatorKey } from './nav/NavigatorKey';
import { pageRoute } from './nav/route';
import { SplashScreen } from './pages/SplashScreen';
import type { BackButton } from './platform/back/BackButton';
import type { SystemBars } from './platform/systemBars/SystemBars';
import { ThemeController } from './theme_controller';

/** The streams the root view publishes, made once by start-up. */
export interface RootStreams {
  user: { stream: Stream<AppUser | null>; initial: AppUser | null };
  publishedHouses: Stream<Maisons[]>;
}

interface Props {
  isDark: boolean;
  lang: string;
  streams: RootStreams;
  systemBars: SystemBars;
  backButton?: BackButton;
}

function ApplicationView({ systemBars, backButton }: Pick<Props, 'systemBars' | 'backButton'>) {
  const theme = useMemo(() => buildNimbraTheme(), []);
  useEffect(() => {
    // A browser and some phones have no such control; the app goes on with the bars shown.
    systemBars.setImmersiveSticky().catch((e: unknown) => logDebug('Barres système inchangées : ', e));
  }, [systemBars]);
  const splash = useMemo(() => pageRoute(() => <SplashScreen />, { name: 'splash' }), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Navigator initialRoute={splash} navigatorKey={rootNavigatorKey} backButton={backButton} />
      <IncomingMessageBanner navigatorKey={rootNavigatorKey} />
    </ThemeProvider>
  );
}

function KeyedApplication(props: Pick<Props, 'systemBars' | 'backButton'>) {
  const { isDark, lang } = useControllers();
  // "false_fr" for the light theme in French.
  return <ApplicationView key={`${isDark}_${lang}`} {...props} />;
}

export function MyApp({ isDark, lang, streams, systemBars, backButton }: Props) {
  const [theme] = useState(() => new ThemeController(isDark));
  const [language] = useState(() => new LanguageController(lang));
  const [user] = useState(() => new HeldStream(streams.user.stream, streams.user.initial, 'user'));
  const [houses] = useState(() => new HeldStream<Maisons[]>(streams.publishedHouses, [], 'streamPublishedHouses'));
  const [favorites] = useState(() => new FavoritesNotifier());
  const [chat] = useState(() => new ChatNotifier());

  useEffect(() => favorites.attach(), [favorites]);
  useEffect(() => chat.attach(), [chat]);
  useEffect(
    () => () => {
      user.release();
      houses.release();
    },
    [user, houses],
  );

  return (
    <ThemeControllerContext.Provider value={theme}>
      <LanguageControllerContext.Provider value={language}>
        <SignedInUserContext.Provider value={user}>
          <PublishedHousesContext.Provider value={houses}>
            <CheckconnexionProvider>
              <FavoritesNotifierContext.Provider value={favorites}>
                <ChatNotifierContext.Provider value={chat}>
                  <KeyedApplication systemBars={systemBars} backButton={backButton} />
                </ChatNotifierContext.Provider>
              </FavoritesNotifierContext.Provider>
            </CheckconnexionProvider>
          </PublishedHousesContext.Provider>
        </SignedInUserContext.Provider>
      </LanguageControllerContext.Provider>
    </ThemeControllerContext.Provider>
  );
}
