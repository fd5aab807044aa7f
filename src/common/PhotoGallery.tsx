// The full-screen photo viewer: photos paged sideways over a dark barrier that lets the page beneath
// show through, with a close button, a counter and page dots.
import { Box } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useLayoutEffect, useRef, useState } from 'react';
import { kSecondary } from '../Colors';
import { kFontText } from '../fonts';
import { easing } from '../nav/easing';
import type { NavigatorApi } from '../nav/NavigatorApi';
import { pageRoute } from '../nav/route';
import { fadeTransition } from '../nav/transitions';
import { useNavigator } from '../nav/useNavigator';
import { GalleryPhoto } from './GalleryPhoto';
import { clampPhotoIndex, pageAt } from './galleryPaging';
import { Pressable } from './Pressable';

/**
 * Backing shared by the close button and the counter, so their white marks stay readable over a
 * light photo.
 */
const chip = 'rgba(0, 0, 0, 0.45)';

/**
 * The dots are keyed by position, so the same elements survive a page change and the width (6 to
 * 22 px) and colour animate instead of jumping. The row ignores pointers, which leaves swipes
 * starting on it to the pager beneath.
 */
function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <Box
      data-testid="gallery-dots"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 'calc(env(safe-area-inset-bottom, 0px) + 22px)',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-current={i === current || undefined}
          sx={{
            height: 6,
            mx: '3px',
            borderRadius: 3,
            width: i === current ? 22 : 6,
            bgcolor: i === current ? kSecondary : 'rgba(255, 255, 255, 0.45)',
            transition: `width 220ms ${easing.easeOutCubic}, background-color 220ms ${easing.easeOutCubic}`,
          }}
        />
      ))}
    </Box>
  );
}

/**
 * The pager's scroll position decides the page; `index` only follows it for the counter and the
 * dots. Setting `index` alone would not move the photos.
 */
function PhotoGalleryScreen({ urls, initialIndex }: { urls: readonly string[]; initialIndex: number }) {
  const nav = useNavigator();
  const count = urls.length;
  // Clamped in the same way as the starting scroll below, so the counter and dots already match
  // the photo on the first paint.
  const [index, setIndex] = useState(() => clampPhotoIndex(initialIndex, count));
  const pager = useRef<HTMLDivElement>(null);
  // Shared by the close button and a downward fling on a photo. It goes through the navigator, so
  // the route ends and the promise of showPhotoGallery can settle.
  const close = () => void nav.maybePop();

  // Opens at the starting page without a visible scroll.
  useLayoutEffect(() => {
    // A layout effect runs when the width can be measured but before the browser paints. Starting
    // at photo 2 of a long enough list on a 390 px wide pager gives a scroll of 780. A change of
    // `initialIndex` or `count` while open moves the pager to the starting page again.
    const el = pager.current;
    if (el) el.scrollLeft = clampPhotoIndex(initialIndex, count) * el.clientWidth;
  }, [initialIndex, count]);

  // The top bar spans the width but ignores pointers, so only the close button, which turns them
  // back on, takes touches there. Photo keys join position and url, so a photo listed twice still
  // has two distinct keys. An empty list shows neither counter nor dots; a single photo shows "1 /
  // 1" without dots.
  return (
    <Box data-testid="photo-gallery" sx={{ position: 'absolute', inset: 0 }}>
      <Box
        ref={pager}
        onScroll={(e) => setIndex(pageAt(e.currentTarget.scrollLeft, e.currentTarget.clientWidth, count))}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {urls.map((url, i) => (
          <GalleryPhoto key={`${i}-${url}`} url={url} onFlingDown={close} />
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          left: 12,
          right: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        <Pressable scale={0.9} onTap={close} sx={{ pointerEvents: 'auto' }}>
          <Box
            data-testid="gallery-close"
            role="button"
            sx={{ width: 42, height: 42, borderRadius: '50%', bgcolor: chip, display: 'grid', placeItems: 'center' }}
          >
            <CloseRounded sx={{ fontSize: 22, color: '#FFFFFF' }} />
          </Box>
        </Pressable>
        {count > 0 && (
          <Box
            data-testid="gallery-counter"
            sx={{
              borderRadius: 999,
              bgcolor: chip,
              px: '14px',
              py: '8px',
              fontFamily: kFontText,
              fontSize: 13,
              fontWeight: 800,
              color: '#FFFFFF',
            }}
          >
            {`${index + 1} / ${count}`}
          </Box>
        )}
      </Box>
      {count > 1 && <PageDots count={count} current={index} />}
    </Box>
  );
}

/**
 * Opens the photo gallery over the caller's screen at `initialIndex` (kept inside the list). Resolves
 * when the gallery closes, with no value; resolves at once when the caller is already gone.
 */
export function showPhotoGallery(nav: NavigatorApi, initialIndex: number, urls: readonly string[]): Promise<void> {
  // The screen paints no background of its own: the darkness is the barrier's, and `opaque: false`
  // goes with it to leave the caller's page visible.
  const route = pageRoute<undefined>(() => <PhotoGalleryScreen urls={urls} initialIndex={initialIndex} />, {
    name: 'photo-gallery',
    opaque: false,
    barrierColor: 'rgba(0, 0, 0, 0.9)',
    barrierDismissible: false,
    transition: fadeTransition(280, 200),
  });
  return nav.push(route).then(() => undefined);
}
