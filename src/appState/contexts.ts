// The shared state the root view hands down to every screen, in the order
// it publishes it. A screen reads each through its hook in this folder.
import { createContext } from 'react';
import type { ChatNotifier } from '../backend/ChatNotifier';
import type { FavoritesNotifier } from '../backend/FavoritesNotifier';
import type { LanguageController } from '../l10n/LanguageController';
import type { AppUser } from '../metiers/AppUser';
import type { Maisons } from '../metiers/Maisons';
import type { ThemeController } from '../theme_controller';
import { HeldStream } from '../lib/HeldStream';

export const ThemeControllerContext = createContext<ThemeController | null>(null);

export const LanguageControllerContext = createContext<LanguageController | null>(null);

/** The signed-in user (or null), as the auth store last said. */
export const SignedInUserContext = createContext<HeldStream<AppUser | null>>(
  new HeldStream<AppUser | null>(null, null, 'user'),
);

/** The published listings, empty until the first list; read by the map. */
export const PublishedHousesContext = createContext<HeldStream<Maisons[]>>(
  new HeldStream<Maisons[]>(null, [], 'streamPublishedHouses'),
);

/** The signed-in user's favourites, made once by the root view. */
export const FavoritesNotifierContext = createContext<FavoritesNotifier | null>(null);

export const ChatNotifierContext = createContext<ChatNotifier | null>(null);
