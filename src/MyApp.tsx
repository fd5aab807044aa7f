// The root view. It hands the shared state down to every screen, in this
// order: the theme and language controllers, the signed-in user, the
// published listings, the connectivity watcher, the favourites notifier and
// the chat notifier. Below them the application view is keyed by the dark
// flag and the language, so a change of either rebuilds every screen and
// restarts navigation at the splash. The services come a moment after the
// splash's first frame (start-up fetches their code then); the splash reads
// none of them, and until they come the user and the listings read as empty.
// The splash is drawn with plain elements; the styling library and the theme
// are fetched once it is up, and every other page waits for them.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ChatNotifier } from './backend/ChatNotifier';
import type { FavoritesNotifier } from './backend/FavoritesNotifier';
import { CheckconnexionProvider } from './appState/CheckconnexionProvider';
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
import { afterPaint } from './lib/afterPaint';
import { logDebug } from './lib/logger';
import type { AppUser } from './metiers/AppUser';
import type { Maisons } from './metiers/Maisons';
import { AppThemeContext, loadAppThemeCode, type AppTheme } from './nav/AppTheme';
import { Navigator } from './nav/Navigator';
import { rootNavigatorKey } from './nav/NavigatorKey';
import { pageRoute } from './nav/route';
import { SplashScreen } from './pages/SplashScreen';
import type { BackButton } from './platform/back/BackButton';
import type { SystemBars } from './platform/systemBars/SystemBars';
import type { RootServices } from './startupBackend';
import { ThemeController } from './theme_controller';

interface Props {
  isDark: boolean;
  lang: string;
  /** Made once by start-up, after the first frame. */
  services: Promise<RootServices>;
  systemBars: SystemBars;
  backButton?: BackButton;
}

interface ViewProps extends Pick<Props, 'systemBars' | 'backButton'> {
  /** Laid over every page once the services are in. */
  banner: ReactNode;
}

/** The theme for this palette and language, once its code is in (it is fetched once the splash is up). */
function useLoadedTheme(): AppTheme | null {
  const [theme, setTheme] = useState<AppTheme | null>(null);
  useEffect(() => {
    let gone = false;
    afterPaint()
      .then(loadAppThemeCode)
      .then(
        ({ makeAppTheme }) => {
          if (!gone) setTheme(makeAppTheme());
        },
        (e: unknown) => logDebug('Thème indisponible : ', e),
      );
    return () => {
      gone = true;
    };
  }, []);
  return theme;
}

function ApplicationView({ systemBars, backButton, banner }: ViewProps) {
  const theme = useLoadedTheme();
  useEffect(() => {
    // A browser and some phones have no such control; the app goes on with the bars shown.
    systemBars.setImmersiveSticky().catch((e: unknown) => logDebug('Barres système inchangées : ', e));
  }, [systemBars]);
  // Plain: the splash is on screen before the theme; the pages after it wait for it.
  const splash = useMemo(() => pageRoute(() => <SplashScreen />, { name: 'splash', plain: true }), []);
  return (
    <AppThemeContext.Provider value={theme}>
      {theme && (
        <theme.Provider>
          <theme.Baseline />
        </theme.Provider>
      )}
      <Navigator initialRoute={splash} navigatorKey={rootNavigatorKey} backButton={backButton} />
      {theme && banner && <theme.Provider>{banner}</theme.Provider>}
    </AppThemeContext.Provider>
  );
}

function KeyedApplication(props: ViewProps) {
  const { isDark, lang } = useControllers();
  // "false_fr" for the light theme in French.
  return <ApplicationView key={`${isDark}_${lang}`} {...props} />;
}

// What the root view hands down before the services come.
const kNoUser = new HeldStream<AppUser | null>(null, null, 'user');
const kNoHouses = new HeldStream<Maisons[]>(null, [], 'streamPublishedHouses');

interface LiveServices {
  user: HeldStream<AppUser | null>;
  houses: HeldStream<Maisons[]>;
  favorites: FavoritesNotifier;
  chat: ChatNotifier;
  connectivity: RootServices['connectivity'];
  Banner: RootServices['Banner'];
}

/** The services once they came, held for the root's lifetime and released when it goes. */
function useServices(services: Promise<RootServices>): LiveServices | null {
  const [live, setLive] = useState<LiveServices | null>(null);
  useEffect(() => {
    let gone = false;
    let release = () => {};
    services.then(
      (s) => {
        if (gone) return;
        const held: LiveServices = {
          user: new HeldStream(s.user.stream, s.user.initial, 'user'),
          houses: new HeldStream<Maisons[]>(s.publishedHouses, [], 'streamPublishedHouses'),
          favorites: s.favorites,
          chat: s.chat,
          connectivity: s.connectivity,
          Banner: s.Banner,
        };
        const detachFavorites = s.favorites.attach();
        const detachChat = s.chat.attach();
        release = () => {
          detachFavorites();
          detachChat();
          held.user.release();
          held.houses.release();
        };
        setLive(held);
      },
      (e: unknown) => logDebug('Services indisponibles : ', e),
    );
    return () => {
      gone = true;
      release();
    };
  }, [services]);
  return live;
}

export function MyApp({ isDark, lang, services, systemBars, backButton }: Props) {
  const [theme] = useState(() => new ThemeController(isDark));
  const [language] = useState(() => new LanguageController(lang));
  const live = useServices(services);
  // The watcher is made when a screen first reads it, which no screen does before the services.
  const liveRef = useRef(live);
  useEffect(() => {
    liveRef.current = live;
  }, [live]);
  const [connectivity] = useState(() => () => {
    if (!liveRef.current) throw new Error('Connectivity read before the services came');
    return liveRef.current.connectivity();
  });
  const banner = live ? <live.Banner navigatorKey={rootNavigatorKey} /> : null;

  return (
    <ThemeControllerContext.Provider value={theme}>
      <LanguageControllerContext.Provider value={language}>
        <SignedInUserContext.Provider value={live?.user ?? kNoUser}>
          <PublishedHousesContext.Provider value={live?.houses ?? kNoHouses}>
            <CheckconnexionProvider sources={connectivity}>
              <FavoritesNotifierContext.Provider value={live?.favorites ?? null}>
                <ChatNotifierContext.Provider value={live?.chat ?? null}>
                  <KeyedApplication systemBars={systemBars} backButton={backButton} banner={banner} />
                </ChatNotifierContext.Provider>
              </FavoritesNotifierContext.Provider>
            </CheckconnexionProvider>
          </PublishedHousesContext.Provider>
        </SignedInUserContext.Provider>
      </LanguageControllerContext.Provider>
    </ThemeControllerContext.Provider>
  );
}
