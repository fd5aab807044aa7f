// The photos across the top of the details, 442 high: a horizontal pager of
// the full photos (pages near the one on screen only), dots from two photos
// on, and a tap that opens the full-screen gallery.
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import ImageNotSupportedRounded from '@mui/icons-material/ImageNotSupportedRounded';
import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import { kOutline, kSurfaceContainer } from '../../Colors';
import { CachedImage } from '../../common/CachedImage';
import { showPhotoGallery } from '../../common/PhotoGallery';
import { pageAt } from '../../common/galleryPaging';
import { tr } from '../../l10n/tr';
import { useNavigator } from '../../nav/useNavigator';

export const kGalleryHeight = 442;

function PlainBox({ broken }: { broken?: boolean }) {
  return (
    <Box sx={{ width: '100%', height: '100%', bgcolor: kSurfaceContainer, display: 'grid', placeItems: 'center' }}>
      {broken && <BrokenImageRounded sx={{ color: kOutline }} />}
    </Box>
  );
}

export function DetailsGallery({ urls, tag }: { urls: readonly string[]; tag: string }) {
  const nav = useNavigator();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  if (urls.length === 0) {
    return (
      <Box
        data-shared-tag={tag}
        data-testid="details-gallery"
        sx={{ height: kGalleryHeight, bgcolor: kSurfaceContainer, display: 'grid', placeItems: 'center' }}
      >
        <ImageNotSupportedRounded sx={{ fontSize: 48, color: kOutline }} />
      </Box>
    );
  }
  const onScroll = () => {
    const el = pager.current;
    if (!el) return;
    const next = pageAt(el.scrollLeft, el.clientWidth, urls.length);
    if (next !== index) setIndex(next);
  };
  return (
    <Box
      data-shared-tag={tag}
      data-testid="details-gallery"
      data-index={index}
      sx={{ position: 'relative', height: kGalleryHeight }}
    >
      <Box
        ref={pager}
        onScroll={onScroll}
        // Focusable so the photos can be scrolled with the keyboard too.
        tabIndex={0}
        role="group"
        aria-label={tr('Galerie')}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {urls.map((url, i) => (
          <Box
            key={`${i}-${url}`}
            data-testid="gallery-page"
            onClick={() => void showPhotoGallery(nav, i, urls)}
            sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', cursor: 'zoom-in' }}
          >
            {/* Pages are built on demand: only the one on screen and its neighbours load a photo. */}
            {Math.abs(i - index) <= 1 ? (
              <CachedImage url={url} placeholder={<PlainBox />} errorView={<PlainBox broken />} />
            ) : (
              <PlainBox />
            )}
          </Box>
        ))}
      </Box>
      {urls.length >= 2 && (
        <Box
          sx={{
            position: 'absolute',
            bottom: 16,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {urls.map((url, i) => (
            <Box
              key={`${i}-${url}`}
              data-testid="gallery-dot"
              data-active={i === index}
              sx={{
                mx: '3px',
                height: 7,
                width: i === index ? 22 : 7,
                borderRadius: 999,
                bgcolor: i === index ? '#fff' : 'rgba(255,255,255,0.5)',
                transition: 'width 280ms, background-color 280ms',
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
