/*
 * Walks through the onboarding slides inside a real `Navigator` and checks where each way out
 * leads. Every test starts from an empty preferences store and stubbed live subscriptions, then
 * opens the intro with `showIntro`. The result is read in three places: the screen, the
 * `introScreen` entry in the store, and the page names on the navigator's stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pb } from '../backend/pocketbase';
import { Navigator } from '../nav/Navigator';
import { createNavigatorKey } from '../nav/NavigatorKey';
import { introRoute, preloadStartPages } from '../nav/routes';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';

let prefs: ReturnType<typeof memoryPreferences>;

async function showIntro() {
  const key = createNavigatorKey();
  render(<Navigator initialRoute={introRoute()} navigatorKey={key} />);
  await screen.findByTestId('intro-screen');
  return key;
}

/**
 * `getByRole` throws unless exactly one button matches, so looking one up already proves it is
 * there.
 */
const button = (name: string) => screen.getByRole('button', { name });
const tap = async (name: string) => {
  fireEvent.click(button(name));
  await act(async () => {});
};

// The stubs come before the preload and any drawing, so no subscription reaches a server.
beforeEach(async () => {
  prefs = memoryPreferences();
  setPreferencesStore(prefs);
  vi.spyOn(pb.collection('conversations'), 'subscribe').mockResolvedValue(async () => {});
  // So does the Home tab's feed, on the listings.
  vi.spyOn(pb.collection('houses'), 'subscribe').mockResolvedValue(async () => {});
  await preloadStartPages();
});

// Also gives back the window's frame functions, which the quick-taps test replaces.
afterEach(() => vi.restoreAllMocks());

describe('Intro', () => {
  it('moves one slide per tap; the last slide says "Commencer", hides "Passer" and ends onboarding', async () => {
    const key = await showIntro();
    expect(screen.getByText('Bienvenue sur Domavik')).toBeTruthy();
    await tap('Suivant');
    await tap('Suivant');
    expect(screen.getByText('Carte et itinéraire')).toBeTruthy();
    expect(button('Passer').hasAttribute('disabled')).toBe(false);
    await tap('Suivant');
    expect(button('Commencer')).toBeTruthy();
    expect(screen.getByText('Publiez et gérez')).toBeTruthy();
    expect(button('Passer').hasAttribute('disabled')).toBe(true);
    // "Passer" is still in the document but disabled: a click on it must neither leave the intro
    // nor store the flag.
    fireEvent.click(button('Passer'));
    await act(async () => {});
    expect(
      key
        .controller()
        ?.present()
        .map((e) => e.def.name),
    ).toEqual(['intro']);
    expect(prefs.data.has('introScreen')).toBe(false);

    await tap('Commencer');
    expect(prefs.data.get('introScreen')).toBe('0');
    // Exactly one entry: home has replaced the intro, so there is no intro below to go back to.
    expect(
      key
        .controller()
        ?.present()
        .map((e) => e.def.name),
    ).toEqual(['home']);
    expect(await screen.findByTestId('home-shell')).toBeTruthy();
  });

  it('taps made while a slide is still moving continue from the slide being moved to', async () => {
    await showIntro();
    const pager = screen.getByTestId('intro-slide-1').parentElement as HTMLElement;
    let scrollLeft = 0;
    // jsdom does no layout and reports a width of 0, so the test supplies 400 per slide and keeps
    // the scroll position itself.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 400 });
    Object.defineProperty(pager, 'scrollLeft', {
      configurable: true,
      get: () => scrollLeft,
      set: (v: number) => {
        scrollLeft = v;
      },
    });
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the frame's handle. Cancelled callbacks stay
    // in the array, hence only the last one is run below.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    // Three quick taps, no frame drawn in between: the pager still shows slide 1.
    for (let i = 0; i < 3; i++) await tap('Suivant');
    // A time ten seconds ahead brings the movement to its end in one frame.
    frames.at(-1)?.(performance.now() + 10_000);
    await act(async () => {
      fireEvent.scroll(pager);
    });
    // Three slides of 400 make 1200; counting each tap from the slide still shown would stop at
    // 400.
    expect(scrollLeft).toBe(1200);
    expect(button('Commencer')).toBeTruthy();
  });

  it('ends at once by "Passer" on the first slide, storing the flag the same way', async () => {
    const key = await showIntro();
    await tap('Passer');
    expect(prefs.data.get('introScreen')).toBe('0');
    expect(
      key
        .controller()
        ?.present()
        .map((e) => e.def.name),
    ).toEqual(['home']);
  });
});
