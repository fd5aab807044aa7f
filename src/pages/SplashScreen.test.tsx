/*
 * Runs the splash on a fake clock and checks when it plays its sound, which page it hands over to,
 * and what it leaves alone. Each test sets the intro flag, mounts the splash through showSplash as
 * the first route of a real Navigator, then moves the clock and reads the route names back through
 * the navigator key. Preferences and audio are swapped for in-memory fakes before each test, so
 * every test starts with an empty record of sounds.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pb } from '../backend/pocketbase';
import { setIntroScreenFlag } from '../introScreenFlag';
import { Navigator } from '../nav/Navigator';
import { createNavigatorKey } from '../nav/NavigatorKey';
import { pageRoute } from '../nav/route';
import { homeRoute, preloadStartPages } from '../nav/routes';
import { fakeAudio } from '../platform/audio/fakeAudioPlayer';
import { setAudioPlayerFactory } from '../platform/audio/AudioPlayer';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { SplashScreen } from './SplashScreen';

/**
 * Replaced in beforeEach; its factory is registered there too, so the player the splash creates
 * reports to this object.
 */
let audio: ReturnType<typeof fakeAudio>;

async function showSplash() {
  const key = createNavigatorKey();
  render(
    <Navigator
      initialRoute={pageRoute(() => (
        <SplashScreen />
      ))}
      navigatorKey={key}
    />,
  );
  // A step of zero milliseconds lets effects and settled promises run without using up any of the
  // splash's time, so later steps still count from its mount.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return key;
}

/**
 * Lists the page stack from bottom to top. The first route is pushed without a name, hence the
 * 'splash' fallback.
 */
const names = (key: ReturnType<typeof createNavigatorKey>) =>
  key
    .controller()
    ?.present()
    .map((e) => e.def.name ?? 'splash');

beforeEach(async () => {
  setPreferencesStore(memoryPreferences());
  audio = fakeAudio();
  setAudioPlayerFactory(audio.factory);
  // The shell's unread badge watches the conversations; jsdom has no realtime transport.
  vi.spyOn(pb.collection('conversations'), 'subscribe').mockResolvedValue(async () => {});
  // So does the Home tab's feed, on the listings.
  vi.spyOn(pb.collection('houses'), 'subscribe').mockResolvedValue(async () => {});
  // The next pages' code is fetched before the clock is frozen, as the splash would during its 5.5 s.
  await preloadStartPages();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('plays the chime at 500 ms and moves to onboarding at 5.5 s, not before, on a first launch', async () => {
    setIntroScreenFlag(null);
    const key = await showSplash();
    expect(screen.getByText('Domavik')).toBeTruthy();
    // The steps add up to the exact limits: 499 + 1 = 500 for the chime, then 4999 + 1 more = 5500
    // for the hand-over.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(audio.played).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(audio.played).toEqual([{ src: '/sounds/welcome.mp3', volume: 0.55 }]);
    expect(audio.players[0]?.releasesWhenDone).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(names(key)).toEqual(['splash']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(names(key)).toEqual(['intro']);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('intro-screen')).toBeTruthy();
    expect(audio.players[0]?.released).toBe(true);
  });

  it('moves to the shell once onboarding was done', async () => {
    setIntroScreenFlag(0);
    const key = await showSplash();
    await act(() => vi.advanceTimersByTimeAsync(5500));
    expect(names(key)).toEqual(['home']);
  });

  it('replaces only itself, so a page pushed over it stays on top', async () => {
    setIntroScreenFlag(0);
    const key = await showSplash();
    void key.push(pageRoute(() => <div>Annonce</div>, { name: 'details' }));
    await act(() => vi.advanceTimersByTimeAsync(5500));
    expect(names(key)).toEqual(['home', 'details']);
  });

  it('goes on silently when the chime cannot play', async () => {
    audio.fail = true;
    setIntroScreenFlag(null);
    const key = await showSplash();
    await act(() => vi.advanceTimersByTimeAsync(5500));
    expect(names(key)).toEqual(['intro']);
  });

  it('does nothing once it is gone', async () => {
    setIntroScreenFlag(null);
    const key = await showSplash();
    // Takes the splash's place by its route id before either timer is due. The 6000 ms that follow
    // pass both 500 and 5500, so a timer left running would show up as a sound or a second
    // navigation.
    void key.controller()?.replace(key.controller()?.top()?.id ?? 0, homeRoute());
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(names(key)).toEqual(['home']);
    expect(audio.played).toEqual([]);
  });
});
