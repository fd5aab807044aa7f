import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHouse } from '../../../tests/support/makeHouse';
import { FavoritesNotifierContext } from '../../appState/contexts';
import { FavoritesNotifier } from '../../backend/FavoritesNotifier';
import { initPocketBase } from '../../backend/pocketbase';
import { memoryPreferences } from '../../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../../platform/preferences/Preferences';
import { FeaturedCarousel } from './FeaturedCarousel';

// Whether the carousel's element reads as drawn; jsdom has no layout of its own.
let drawn = true;
beforeEach(async () => {
  setPreferencesStore(memoryPreferences());
  await initPocketBase('http://127.0.0.1:9');
  drawn = true;
  Object.defineProperty(HTMLElement.prototype, 'checkVisibility', {
    configurable: true,
    value: () => drawn,
  });
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as { checkVisibility?: unknown }).checkVisibility;
});

describe('FeaturedCarousel', () => {
  it('slides every 4 s while drawn, and holds while another page covers the feed', () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    render(
      <FavoritesNotifierContext.Provider value={new FavoritesNotifier()}>
        <FeaturedCarousel houses={[makeHouse(), makeHouse(), makeHouse()]} />
      </FavoritesNotifierContext.Provider>,
    );
    act(() => void vi.advanceTimersByTime(4_000));
    expect(frames).toHaveBeenCalledTimes(1);
    drawn = false;
    act(() => void vi.advanceTimersByTime(12_000));
    expect(frames).toHaveBeenCalledTimes(1);
    drawn = true;
    act(() => void vi.advanceTimersByTime(4_000));
    expect(frames).toHaveBeenCalledTimes(2);
  });
});
