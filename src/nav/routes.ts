// Pages that several screens open, each loaded on first use. Screens that
// open each other (the shell, its tabs, sign-in, onboarding) reach one
// another through here, which keeps their imports free of cycles and keeps
// their code out of the first download.
import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import type { Conversation } from '../metiers/Conversation';
import type { AppUser } from '../metiers/AppUser';
import type { Maisons } from '../metiers/Maisons';
import type { Stream } from '../lib/stream';
import { loadAppThemeCode } from './AppTheme';
import { easing } from './easing';
import { pageRoute } from './route';
import type { RouteDef } from './route';
import { fadeTransition } from './transitions';

interface LazyPage<P> {
  /** Draws the page: at once when its code is here (no Suspense, so no reveal delay), else once it arrives. */
  Page: ComponentType<P>;
  /** Fetches the code; null once it is here (what a route's `load` gives the navigator). */
  load: () => Promise<ComponentType<P>> | null;
  /** The page's component, fetched on first call. */
  preload: () => Promise<ComponentType<P>>;
}

function lazyPage<P extends object = Record<string, never>>(fetchCode: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // The theme's code comes along, so the page is drawn themed from its first frame.
  const preload = () =>
    (pending ??= Promise.all([fetchCode(), loadAppThemeCode()]).then(
      ([component]) => (loaded = component),
      (e: unknown) => {
        // A failed download (offline) is tried again by the next caller.
        pending = null;
        throw e;
      },
    ));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Page(props: P) {
    // Chosen once per mount, so the page is never rebuilt when its code arrives.
    const [Ready] = useState<ComponentType<P> | null>(() => loaded);
    return Ready
      ? createElement(Ready, props)
      : createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  }
  return { Page, load: () => (loaded ? null : preload()), preload };
}

const home = lazyPage(() => import('../home').then((m) => m.Home));
const intro = lazyPage(() => import('../pages/Intro').then((m) => m.Intro));
const conversations = lazyPage(() => import('../pages/ConversationsScreen').then((m) => m.ConversationsScreen));
const conversationsPage = lazyPage(() => import('../pages/ConversationsScreen').then((m) => m.ConversationsPage));
const details = lazyPage<{ house: Maisons }>(() =>
  import('../pages/PropertyDetailsScreen').then((m) => m.PropertyDetailsScreen),
);
const chat = lazyPage<{ conversation: Conversation; meId: string }>(() =>
  import('../pages/ChatScreen').then((m) => m.ChatScreen),
);
const routeMap = lazyPage<{ latitude: number; longitude: number }>(() =>
  import('../pages/HousedetailLocationEntiereMap').then((m) => m.HousedetailLocationEntiereMap),
);
const notifications = lazyPage(() => import('../pages/NotificationsScreen').then((m) => m.NotificationsScreen));
const visits = lazyPage(() => import('../pages/Visits').then((m) => m.Visits));
const savedSearches = lazyPage(() => import('../pages/SavedSearchesScreen').then((m) => m.SavedSearchesScreen));
const kyc = lazyPage(() => import('../pages/KycScreen').then((m) => m.KycScreen));
const subscription = lazyPage(() => import('../pages/SubscriptionScreen').then((m) => m.SubscriptionScreen));
const promotion = lazyPage<{ houseId: string }>(() => import('../pages/Payments').then((m) => m.Payments));
const settings = lazyPage(() => import('../pages/SettingsPage').then((m) => m.SettingsPage));
const editProfile = lazyPage<{ user: AppUser }>(() =>
  import('../pages/EditProfilePage').then((m) => m.EditProfilePage),
);
const changePassword = lazyPage(() => import('../pages/ChangePasswordPage').then((m) => m.ChangePasswordPage));
const accountInfo = lazyPage<{ user: AppUser }>(() =>
  import('../pages/AccountInfoPage').then((m) => m.AccountInfoPage),
);
const faq = lazyPage(() => import('../pages/FaqPage').then((m) => m.FaqPage));
const add = lazyPage<{ restoredPhoto?: File }>(() => import('../pages/Add').then((m) => m.Add));
const blockedUsers = lazyPage(() => import('../pages/BlockedUsersScreen').then((m) => m.BlockedUsersScreen));
const houselist = lazyPage<{ houses: Stream<Maisons[]> }>(() => import('../pages/Houselist').then((m) => m.Houselist));
const authentification = lazyPage(() => import('../pages/Authentification').then((m) => m.Authentification));

// The shell's five tabs, in the bar's order; the splash fetches them all.
const tabs = [
  lazyPage(() => import('../pages/Allhouses').then((m) => m.Allhouses)),
  lazyPage(() => import('../pages/PageMap').then((m) => m.PageMap)),
  lazyPage(() => import('../pages/SavedScreen').then((m) => m.SavedScreen)),
  conversations,
  lazyPage(() => import('../pages/Profile').then((m) => m.Profile)),
];

/** The shell's tab pages, in the bar's order; `load` as for routes (the shell switches once it settles). */
export const shellTabPages: readonly Pick<LazyPage<Record<string, never>>, 'Page' | 'load'>[] = tabs;

/** The shell's view, fetched on first call (the sign-in page draws it in place once a user is in). */
export function loadShell(): Promise<ComponentType> {
  return home.preload();
}

/** Fetches what a user reaches from the splash, onboarding and the shell with its tabs (the splash does so while it plays). */
export function preloadStartPages(): Promise<unknown> {
  return Promise.all([home.preload(), intro.preload(), ...tabs.map((tab) => tab.preload())]);
}

/** A page route whose code the navigator awaits before drawing it. */
function lazyRoute<P extends object>(
  page: LazyPage<P>,
  props: P,
  options: Omit<RouteDef, 'render' | 'kind' | 'load'>,
): RouteDef {
  return pageRoute(() => createElement(page.Page, props), { ...options, load: page.load });
}

/** A new five-tab shell on the standard page transition, or on `transition` when given. */
export function homeRoute(options: Pick<RouteDef, 'transition'> = {}): RouteDef {
  return lazyRoute(home, {}, { name: 'home', ...options });
}

/** Onboarding; same options as `homeRoute`. */
export function introRoute(options: Pick<RouteDef, 'transition'> = {}): RouteDef {
  return lazyRoute(intro, {}, { name: 'intro', ...options });
}

/** The sign-in and sign-up page, opened over the current screen. */
export function authentificationRoute(): RouteDef {
  return lazyRoute(authentification, {}, { name: 'authentification' });
}

/** The conversations list as a page of its own (a tapped push notification opens it). */
export function conversationsRoute(): RouteDef {
  return lazyRoute(conversationsPage, {}, { name: 'conversations' });
}

/** The details of one listing. */
export function detailsRoute(house: Maisons): RouteDef {
  return lazyRoute(details, { house }, { name: 'details' });
}

/** The chat of `conversation` for the signed-in user `meId` (the details' "Contacter", the banner, the feed). */
export function chatRoute(conversation: Conversation, meId: string): RouteDef {
  return lazyRoute(chat, { conversation, meId }, { name: 'chat' });
}

/** The full-screen route map of the listing at `latitude`, `longitude` (the details' location card). */
export function routeMapRoute(latitude: number, longitude: number): RouteDef {
  return lazyRoute(routeMap, { latitude, longitude }, { name: 'route-map' });
}

/** The notifications feed. */
export function notificationsRoute(): RouteDef {
  return lazyRoute(notifications, {}, { name: 'notifications' });
}

/** The visits asked and received. */
export function visitsRoute(): RouteDef {
  return lazyRoute(visits, {}, { name: 'visits' });
}

/** "Mes alertes": the signed-in user's saved searches. */
export function savedSearchesRoute(): RouteDef {
  return lazyRoute(savedSearches, {}, { name: 'saved-searches' });
}

/** The identity check. */
export function kycRoute(): RouteDef {
  return lazyRoute(kyc, {}, { name: 'kyc' });
}

/** The plans screen: the current plan, the quota used, and the plans to take or renew. */
export function subscriptionRoute(): RouteDef {
  return lazyRoute(subscription, {}, { name: 'subscription' });
}

/** The promotion page of the listing `houseId` (30 days first in the feed). */
export function promotionRoute(houseId: string): RouteDef {
  return lazyRoute(promotion, { houseId }, { name: 'promotion' });
}

/** "Paramètres": name, password, notifications, language, account data, blocked users, deletion. */
export function settingsRoute(): RouteDef {
  return lazyRoute(settings, {}, { name: 'settings' });
}

/** "Modifier le profil" of the signed-in `user`. */
export function editProfileRoute(user: AppUser): RouteDef {
  return lazyRoute(editProfile, { user }, { name: 'edit-profile' });
}

/** The password change of the signed-in user. */
export function changePasswordRoute(): RouteDef {
  return lazyRoute(changePassword, {}, { name: 'change-password' });
}

/** "Informations du compte" of the signed-in `user`, read only. */
export function accountInfoRoute(user: AppUser): RouteDef {
  return lazyRoute(accountInfo, { user }, { name: 'account-info' });
}

/** The help page. */
export function faqRoute(): RouteDef {
  return lazyRoute(faq, {}, { name: 'faq' });
}

/** The publish form of a new listing; with the camera's photo Android handed back after ending the app. */
export function addRoute(restoredPhoto?: File): RouteDef {
  return lazyRoute(add, restoredPhoto ? { restoredPhoto } : {}, { name: 'add' });
}

/** The users the signed-in user blocked, each unblocked with one tap (the settings page opens it). */
export function blockedUsersRoute(): RouteDef {
  return lazyRoute(blockedUsers, {}, { name: 'blocked-users' });
}

/** Fetches the owner's listings page ahead of its first tap (the hub does so once it shows an owner's entries). */
export function preloadHouselist(): Promise<unknown> {
  return houselist.preload();
}

/**
 * "Mes propriétés": the signed-in owner's listings, with their counts and actions. `houses` is
 * `currentUser.getUserMaisonList()` made at the tap, so its first read is on its way while the
 * page is drawn.
 */
export function houselistRoute(houses: Stream<Maisons[]>): RouteDef {
  return lazyRoute(houselist, { houses }, { name: 'houselist' });
}

/** How the splash hands over: a 520 ms fade in with ease-out-cubic. */
export const splashHandOver = fadeTransition(520, 520, easing.easeOutCubic);
