/*
 * Mounts the carousel with three listings under fake timers and counts requestAnimationFrame calls
 * as the sign that a slide has started. The same tree is rendered uncovered, covered and uncovered
 * again, so one interval lives through the whole test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHouse } from '../../../tests/support/makeHouse';
import { FavoritesNotifierContext } from '../../appState/contexts';
import { FavoritesNotifier } from '../../backend/FavoritesNotifier';
import { initPocketBase } from '../../backend/pocketbase';
import { memoryPreferences } from '../../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../../platform/preferences/Preferences';
import { RouteCoveredContext } from '../../nav/RouteCoveredContext';
import { FeaturedCarousel } from './FeaturedCarousel';

beforeEach(async () => {
  setPreferencesStore(memoryPreferences());
  await initPocketBase('http://127.0.0.1:9');
  // Installed after the awaited setup, so that setup runs on real timers, and before the render,
  // so the carousel's interval is a fake one.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FeaturedCarousel', () => {
  it('slides every 4 s while drawn, and holds while another page covers the feed', () => {
    // The callback is never run, so a slide stays at its first frame and asks for no second one:
    // one call means one slide.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    // With fewer than two listings the carousel starts no timer.
    const houses = [makeHouse(), makeHouse(), makeHouse()];
    const favorites = new FavoritesNotifier();
    const feed = (covered: boolean) => (
      <RouteCoveredContext.Provider value={covered}>
        <FavoritesNotifierContext.Provider value={favorites}>
          <FeaturedCarousel houses={houses} />
        </FavoritesNotifierContext.Provider>
      </RouteCoveredContext.Provider>
    );
    const view = render(feed(false));
    act(() => void vi.advanceTimersByTime(4_000));
    expect(frames).toHaveBeenCalledTimes(1);
    view.rerender(feed(true));
    // Three periods pass. The interval keeps firing, but each firing returns early while the route
    // is covered.
    act(() => void vi.advanceTimersByTime(12_000));
    expect(frames).toHaveBeenCalledTimes(1);
    view.rerender(feed(false));
    // Uncovering restarts nothing: the next firing of the same interval, at 20 s in all, slides
    // again.
    act(() => void vi.advanceTimersByTime(4_000));
    expect(frames).toHaveBeenCalledTimes(2);
  });
});
