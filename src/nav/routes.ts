// Pages that several screens open, each loaded on first use. Screens that
// open each other (the shell, its tabs, sign-in, onboarding) reach one
// another through here, which keeps their imports free of cycles and keeps
// their code out of the first download.
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { easing } from './easing';
import { pageRoute } from './route';
import type { RouteSpec } from './route';
import { fadeTransition } from './transitions';

function lazyPage(load: () => Promise<ComponentType>): { Page: ComponentType; preload: () => Promise<unknown> } {
  let pending: Promise<{ default: ComponentType }> | null = null;
  const fetchPage = () => (pending ??= load().then((component) => ({ default: component })));
  const Lazy = lazy(fetchPage);
  const Page = () => createElement(Suspense, { fallback: null }, createElement(Lazy));
  return { Page, preload: fetchPage };
}

const home = lazyPage(() => import('../home').then((m) => m.Home));
const intro = lazyPage(() => import('../pages/Intro').then((m) => m.Intro));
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

/** How the splash hands over: a 520 ms fade in with ease-out-cubic. */
export const splashHandOver = fadeTransition(520, 520, easing.easeOutCubic);
