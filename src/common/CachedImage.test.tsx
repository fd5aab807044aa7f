import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { directImageCache, setImageCache } from '../platform/imageCache/ImageCache';
import { fakeImageCache } from '../platform/imageCache/fakeImageCache';
import { CachedImage } from './CachedImage';

const photo = 'http://pb/api/files/c/r/a.jpg?thumb=800x0';

describe('CachedImage', () => {
  let cache: ReturnType<typeof fakeImageCache>;
  beforeEach(() => {
    cache = fakeImageCache();
    setImageCache(cache);
  });
  afterEach(() => setImageCache(directImageCache));

  const root = (container: HTMLElement) => container.firstElementChild as HTMLElement;

  it('shows the placeholder while loading, then fades the photo in once decoded', async () => {
    const { container } = render(
      <CachedImage url={photo} alt="Photo" fadeInMs={120} placeholder={<span>chargement</span>} sharedTag="house-1" />,
    );
    expect(screen.getByText('chargement')).toBeTruthy();
    expect(root(container).dataset).toMatchObject({ state: 'loading', sharedTag: 'house-1' });
    expect(cache.loads).toEqual([{ url: photo, key: undefined }]);

    await act(async () => cache.succeed(photo));
    const img = screen.getByRole('img', { name: 'Photo' }) as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(`cached:${photo}`);
    expect(img.style.opacity).toBe('0');
    expect(screen.getByText('chargement')).toBeTruthy();

    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toContain('120ms');
    expect(img.style.objectFit).toBe('cover');
    expect(screen.queryByText('chargement')).toBeNull();
    expect(root(container).dataset.state).toBe('ready');
  });

  it.each([
    ['the cache finds no photo', async () => act(async () => cache.fail(photo))],
    [
      'the photo does not decode',
      async () => {
        await act(async () => cache.succeed(photo));
        fireEvent.error(screen.getByRole('img'));
      },
    ],
  ])('shows the error view when %s', async (_, breakIt) => {
    const { container } = render(
      <CachedImage url={photo} alt="Photo" placeholder={<span>chargement</span>} errorView={<span>cassée</span>} />,
    );
    await breakIt();
    expect(screen.getByText('cassée')).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
    expect(root(container).dataset.state).toBe('error');
  });

  it('shows the error view for an empty address without asking the cache', () => {
    render(<CachedImage url="" errorView={<span>pas de photo</span>} />);
    expect(screen.getByText('pas de photo')).toBeTruthy();
    expect(cache.loads).toEqual([]);
  });

  it('passes its key, and gives sources back on a new address and on unmount', async () => {
    const other = 'http://pb/api/files/c/r/b.jpg';
    const { container, rerender, unmount } = render(<CachedImage url={photo} cacheKey="cover" />);
    await act(async () => cache.succeed(photo));
    rerender(<CachedImage url={other} cacheKey="cover-b" fit="contain" />);
    expect(cache.released).toEqual([photo]);
    expect(container.querySelector('img')).toBeNull(); // the old photo is not shown for the new address
    await act(async () => cache.succeed(other));
    expect(container.querySelector('img')?.style.objectFit).toBe('contain');
    unmount();
    expect(cache.released).toEqual([photo, other]);
    expect(cache.loads.map((l) => l.key)).toEqual(['cover', 'cover-b']);
  });

  it('gives back a source that arrives after the view is gone', async () => {
    const { unmount } = render(<CachedImage url={photo} />);
    unmount();
    await act(async () => cache.succeed(photo));
    expect(cache.released).toEqual([photo]);
  });
});
