// The listing strip loads only a photo of our own backend: the other user wrote the address.
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Conversation } from '../../metiers/Conversation';
import { directImageCache, setImageCache } from '../../platform/imageCache/ImageCache';
import { fakeImageCache } from '../../platform/imageCache/fakeImageCache';
import { kApiBaseUrl } from '../../settings';
import { HouseStrip } from './HouseStrip';

/**
 * Only the photo's address and the title vary between tests; the listing id stays 'h'.
 */
const conversation = (houseImage: string, houseTitle = 'Villa') =>
  Conversation.fromRecord({ id: 'c', user1: 'a', user2: 'b', house: 'h', houseTitle, houseImage });

describe('HouseStrip', () => {
  let cache: ReturnType<typeof fakeImageCache>;
  // A new fake for each case keeps `loads` to the addresses asked for by that case alone.
  beforeEach(() => {
    cache = fakeImageCache();
    setImageCache(cache);
  });
  // The image cache is set globally, so the direct one is put back for whatever runs next.
  afterEach(() => setImageCache(directImageCache));

  // The third address carries the backend's address inside its query, so a check that merely
  // looked for that text anywhere would let it through. The empty address must ask for nothing
  // either.
  it.each([
    [`${kApiBaseUrl}/api/files/houses/h/p.jpg`, true],
    ['https://tracker.example/pixel.jpg', false],
    [`https://tracker.example/?${kApiBaseUrl}/api/files/x.jpg`, false],
    ['', false],
  ])('%s is loaded: %s', (address, loaded) => {
    render(<HouseStrip conversation={conversation(address)} onOpen={null} onSchedule={null} />);
    // Comparing the whole list also proves that an accepted address is requested once and
    // unchanged.
    expect(cache.loads.map((l) => l.url)).toEqual(loaded ? [address] : []);
  });

  it('names an untitled listing "Bien immobilier", with a chevron and the visit button only when given', () => {
    const { rerender } = render(<HouseStrip conversation={conversation('', '')} onOpen={null} onSchedule={null} />);
    expect(screen.getByText('Bien immobilier')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<HouseStrip conversation={conversation('', '')} onOpen={() => {}} onSchedule={() => {}} />);
    expect(screen.getByRole('button', { name: /Planifier une visite/ })).toBeTruthy();
    // The two buttons are the strip itself, which takes the button role when `onOpen` is given,
    // and the visit button.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
