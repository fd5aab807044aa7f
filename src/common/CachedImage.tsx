// The one view that shows a network photo: it asks the shared image cache for
// the photo, shows `placeholder` while it loads and `errorView` when it cannot
// be shown, and fades the photo in once it is decoded.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import BrokenImage from '@mui/icons-material/BrokenImage';
import { imageCache, type ImageSource } from '../platform/imageCache/ImageCache';

export interface CachedImageProps {
  /** The photo's address; an empty address shows `errorView`. */
  url: string;
  /** The cache key when it is not the address itself. */
  cacheKey?: string;
  /** How the photo fills the box: cropped to cover it, or whole inside it. */
  fit?: 'cover' | 'contain';
  width?: number | string;
  height?: number | string;
  borderRadius?: number | string;
  alt?: string;
  /** Length of the fade-in once the photo is decoded; none by default. */
  fadeInMs?: number;
  /** Shown while the photo loads; an empty box by default. */
  placeholder?: ReactNode;
  /** Shown when the photo cannot be loaded; a broken-image icon by default. */
  errorView?: ReactNode;
  /** The shared-element tag of page transitions ("house-" and a listing id), kept as `data-shared-tag`. */
  sharedTag?: string;
}

interface LoadState {
  url: string;
  src: string | null;
  failed: boolean;
  decoded: boolean;
}

// Plain elements with inline styles: a photo of a long list costs no style work when it mounts.
const kDefaultError = (
  <div style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
    <BrokenImage />
  </div>
);
const kCover: CSSProperties = { position: 'absolute', inset: 0 };

export function CachedImage({
  url,
  cacheKey,
  fit = 'cover',
  width = '100%',
  height = '100%',
  borderRadius,
  alt = '',
  fadeInMs = 0,
  placeholder = null,
  errorView = kDefaultError,
  sharedTag,
}: CachedImageProps) {
  const [state, setState] = useState<LoadState>({ url, src: null, failed: false, decoded: false });

  useEffect(() => {
    if (!url) return;
    let live = true;
    let source: ImageSource | null = null;
    imageCache()
      .load(url, cacheKey ? { key: cacheKey } : undefined)
      .then(
        (s) => {
          if (!live) return s.release();
          source = s;
          setState({ url, src: s.src, failed: false, decoded: false });
        },
        () => {
          if (live) setState({ url, src: null, failed: true, decoded: false });
        },
      );
    return () => {
      live = false;
      source?.release();
    };
  }, [url, cacheKey]);

  // A state left from the previous address counts as loading the new one.
  const current = state.url === url ? state : { url, src: null, failed: false, decoded: false };
  const phase = !url || current.failed ? 'error' : current.decoded ? 'ready' : 'loading';

  return (
    <div
      data-shared-tag={sharedTag}
      data-state={phase}
      style={{ position: 'relative', overflow: 'hidden', width, height, borderRadius, flexShrink: 0 }}
    >
      {phase !== 'ready' && <div style={kCover}>{phase === 'error' ? errorView : placeholder}</div>}
      {current.src && !current.failed && (
        <img
          src={current.src}
          alt={alt}
          draggable={false}
          onLoad={() => setState({ ...current, decoded: true })}
          onError={() => setState({ ...current, failed: true })}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: current.decoded ? 1 : 0,
            transition: fadeInMs > 0 ? `opacity ${fadeInMs}ms ease-in` : undefined,
          }}
        />
      )}
    </div>
  );
}
