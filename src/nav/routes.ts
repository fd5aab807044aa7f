// Pages that several screens open, each loaded on first use. Screens that
// open each other (the shell, its tabs, sign-in, onboarding) reach one
// another through here, which keeps their imports free of cycles and keeps
// their code out of the first download.
import { createElement, lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { Conversation } from '../metiers/Conversation';
import type { Maisons } from '../metiers/Maisons';
import { easing } from './easing';
import { pageRoute } from './route';
import type { RouteDef } from './route';
import { fadeTransition } from './transitions';

function lazyPage<P extends object = Record<string, never>>(
  load: () => Promise<ComponentType<P>>,
): { Page: ComponentType<P>; Lazy: LazyExoticComponent<ComponentType<P>>; preload: () => Promise<ComponentType<P>> } {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchPage = () => (pending ??= load().then((component) => ({ default: component })));
  const Lazy = lazy(fetchPage);
  const Page = (props: P) => createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  return { Page, Lazy, preload: () => fetchPage().then((m) => m.default) };
}

const home = lazyPage(() => import('../home').then((m) => m.Home));
const intro = lazyPage(() => import('../pages/Intro').then((m) => m.Intro));
const conversations = lazyPage(() => import('../pages/ConversationsScreen').then((m) => m.ConversationsScreen));
const details = lazyPage<{ house: Maisons }>(() =>
  import('../pages/PropertyDetailsScreen').then((m) => m.PropertyDetailsScreen),
);
const chat = lazyPage<{ conversation: Conversation; meId: string }>(() =>
  import('../pages/ChatScreen').then((m) => m.ChatScreen),
);
const notifications = lazyPage(() => import('../pages/NotificationsScreen').then((m) => m.NotificationsScreen));
const visits = lazyPage(() => import('../pages/Visits').then((m) => m.Visits));
const kyc = lazyPage(() => import('../pages/KycScreen').then((m) => m.KycScreen));
const authentification = lazyPage(() => import('../pages/Authentification').then((m) => m.Authentification));

// The shell's five tabs, in the bar's order, each fetched the first time it is shown.
const tabs = [
  lazyPage(() => import('../pages/Allhouses').then((m) => m.Allhouses)),
  lazyPage(() => import('../pages/PageMap').then((m) => m.PageMap)),
  lazyPage(() => import('../pages/SavedScreen').then((m) => m.SavedScreen)),
  conversations,
  lazyPage(() => import('../pages/Profile').then((m) => m.Profile)),
];

/** The shell's tab pages, in the bar's order; the shell shows them under its own Suspense. */
export const shellTabPages: readonly LazyExoticComponent<ComponentType>[] = tabs.map((tab) => tab.Lazy);

/** The shell's view, fetched on first call (the sign-in page draws it in place once a user is in). */
export function loadShell(): Promise<ComponentType> {
  return home.preload();
}

/** Starts loading the shell, its Home tab and onboarding ahead of need (the splash does so while it plays). */
export function preloadStartPages(): Promise<unknown> {
  return Promise.all([home.preload(), tabs[0]?.preload(), intro.preload()]);
}

/** A new five-tab shell on the standard page transition, or on `transition` when given. */
export function homeRoute(options: Pick<RouteDef, 'transition'> = {}): RouteDef {
  return pageRoute(() => createElement(home.Page), { name: 'home', ...options });
}

/** Onboarding; same options as `homeRoute`. */
export function introRoute(options: Pick<RouteDef, 'transition'> = {}): RouteDef {
  return pageRoute(() => createElement(intro.Page), { name: 'intro', ...options });
}

/** The sign-in and sign-up page, opened over the current screen. */
export function authentificationRoute(): RouteDef {
  return pageRoute(() => createElement(authentification.Page), { name: 'authentification' });
}

/** The conversations list as a page of its own (a tapped push notification opens it). */
export function conversationsRoute(): RouteDef {
  return pageRoute(() => createElement(conversations.Page), { name: 'conversations' });
}

/** The details of one listing. */
export function detailsRoute(house: Maisons): RouteDef {
  return pageRoute(() => createElement(details.Page, { house }), { name: 'details' });
}

/** The chat of `conversation` for the signed-in user `meId` (the details' "Contacter", the banner, the feed). */
export function chatRoute(conversation: Conversation, meId: string): RouteDef {
  return pageRoute(() => createElement(chat.Page, { conversation, meId }), { name: 'chat' });
}

/** The notifications feed. */
export function notificationsRoute(): RouteDef {
  return pageRoute(() => createElement(notifications.Page), { name: 'notifications' });
}

/** The visits asked and received. */
export function visitsRoute(): RouteDef {
  return pageRoute(() => createElement(visits.Page), { name: 'visits' });
}

/** The identity check. */
export function kycRoute(): RouteDef {
  return pageRoute(() => createElement(kyc.Page), { name: 'kyc' });
}

/** How the splash hands over: a 520 ms fade in with ease-out-cubic. */
export const splashHandOver = fadeTransition(520, 520, easing.easeOutCubic);
