import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ChatNotifier } from './backend/ChatNotifier';
import { FavoritesNotifier } from './backend/FavoritesNotifier';
import { pb } from './backend/pocketbase';
import { IncomingMessageBanner } from './common/IncomingMessageBanner';
import { setIntroScreenFlag } from './introScreenFlag';
import type { LanguageController as RealLanguageController } from './l10n/LanguageController';
import { setLogSink } from './lib/logger';
import { streamOf } from './lib/stream';
import { MyApp } from './MyApp';
import { preloadStartPages } from './nav/routes';
import { fakeAudio } from './platform/audio/fakeAudioPlayer';
import { setAudioPlayerFactory } from './platform/audio/AudioPlayer';
import { memoryPreferences } from './platform/preferences/memoryPreferences';
import { setPreferencesStore } from './platform/preferences/Preferences';
import { fakeSystemBars } from './platform/systemBars/fakeSystemBars';

// The root makes its own language controller; this keeps a hold on it, as a settings screen would have.
const controllers = vi.hoisted(() => [] as RealLanguageController[]);
vi.mock('./l10n/LanguageController', async (original) => {
  const real = await original<typeof import('./l10n/LanguageController')>();
  class Recorded extends real.LanguageController {
    constructor(lang: string) {
      super(lang);
      controllers.push(this);
    }
  }
  return { ...real, LanguageController: Recorded };
});

beforeEach(async () => {
  setPreferencesStore(memoryPreferences());
  setAudioPlayerFactory(fakeAudio().factory);
  setLogSink(() => {});
  vi.spyOn(pb.collection('conversations'), 'subscribe').mockResolvedValue(async () => {});
  await preloadStartPages();
  vi.useFakeTimers();
});

afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('restarts at the splash, in the new language, when the language changes', async () => {
  setIntroScreenFlag(null);
  const bars = fakeSystemBars({ fail: true });
  render(
    <MyApp
      isDark={false}
      lang="fr"
      services={Promise.resolve({
        user: { stream: streamOf(null), initial: null },
        publishedHouses: streamOf([]),
        favorites: new FavoritesNotifier(),
        chat: new ChatNotifier(),
        connectivity: () => {
          throw new Error('no screen here reads connectivity');
        },
        Banner: IncomingMessageBanner,
      })}
      systemBars={bars}
    />,
  );
  await act(() => vi.advanceTimersByTimeAsync(5500));
  expect(screen.getByTestId('intro-screen')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Passer' })).toBeTruthy();

  await act(() => controllers.at(-1)?.setLanguage('en'));
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(screen.queryByTestId('intro-screen')).toBeNull();
  expect(screen.getByText('Your home, one tap away.')).toBeTruthy();
  expect(screen.getByText('Domavik')).toBeTruthy();
  expect(bars.calls).toBe(2);

  // The onboarding flag is the one read at start-up, so onboarding shows again.
  await act(() => vi.advanceTimersByTimeAsync(5500));
  expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  // Slides shown in French earlier in the run are not kept in French.
  expect(screen.getByText('Welcome to Domavik')).toBeTruthy();
  // Two whole splashes with every start page drawn: past 5 s on a loaded machine.
}, 15_000);
