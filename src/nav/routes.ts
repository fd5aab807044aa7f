// Pages that several screens open, each loaded on first use. Screens that
// open each other (the shell, its tabs, sign-in, onboarding) reach one
// another through here, which keeps their imports free of cycles and keeps
// their code out of the first download.
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { Conversation } from '../metiers/Conversation';
import type { Maisons } from '../metiers/Maisons';
import { easing } from './easing';
import { pageRoute } from './route';
import type { RouteSpec } from './route';
import { fadeTransition } from './transitions';

function lazyPage<P extends object = Record<string, never>>(
  load: () => Promise<ComponentType<P>>,
): { Page: ComponentType<P>; preload: () => Promise<unknown> } {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchPage = () => (pending ??= load().then((component) => ({ default: component })));
  const Lazy = lazy(fetchPage);
  const Page = (props: P) => createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  return { Page, preload: fetchPage };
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

/** Starts loading the shell and onboarding ahead of need (the splash does so while it plays). */
export function preloadStartPages(): Promise<unknown> {
  return Promise.all([home.preload(), intro.preload()]);
}

/** A new five-tab shell on the standard page transition, or on `transition` when given. */
export function homeRoute(options: Pick<RouteSpec, 'transition'> = {}): RouteSpec {
  return pageRoute(() => createElement(home.Page), { name: 'home', ...options });
}

/** Onboarding; same options as `homeRoute`. */
export function introRoute(options: Pick<RouteSpec, 'transition'> = {}): RouteSpec {
  return pageRoute(() => createElement(intro.Page), { name: 'intro', ...options });
}

/** The sign-in and sign-up page, opened over the current screen. */
export function authentificationRoute(): RouteSpec {
  return pageRoute(() => createElement(authentification.Page), { name: 'authentification' });
}

/** The conversations list as a page of its own (a tapped push notification opens it). */
export function conversationsRoute(): RouteSpec {
  return pageRoute(() => createElement(conversations.Page), { name: 'conversations' });
}

/** The details of one listing. */
export function detailsRoute(house: Maisons): RouteSpec {
  return pageRoute(() => createElement(details.Page, { house }), { name: 'details' });
}

/** The chat of `conversation` for the signed-in user `meId` (the details' "Contacter", the banner, the feed). */
export function chatRoute(conversation: Conversation, meId: string): RouteSpec {
  return pageRoute(() => createElement(chat.Page, { conversation, meId }), { name: 'chat' });
}

/** The notifications feed. */
export function notificationsRoute(): RouteSpec {
  return pageRoute(() => createElement(notifications.Page), { name: 'notifications' });
}

/** The visits asked and received. */
export function visitsRoute(): RouteSpec {
  return pageRoute(() => createElement(visits.Page), { name: 'visits' });
}

/** The identity check. */
export function kycRoute(): RouteSpec {
  return pageRoute(() => createElement(kyc.Page), { name: 'kyc' });
}

/** How the splash hands over: a 520 ms fade in with ease-out-cubic. */
export const splashHandOver = fadeTransition(520, 520, easing.easeOutCubic);
