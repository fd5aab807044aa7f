// "À la une": a pager of featured cards, each page 0.86 of the width so its neighbours show,
// shrinking and fading as they move off centre. It advances every 4 s (650 ms a move, from the
// last page back to the first), holds while a finger rests on it, while the page is hidden, while
// another page covers the feed and while it is scrolled off screen.
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import { Box, Typography } from '@mui/material';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { kOnSurface, kSecondary } from '../../Colors';
import { kFontDisplay } from '../../fonts';
import { tr } from '../../l10n/tr';
import type { Maisons } from '../../metiers/Maisons';
import { RouteCoveredContext } from '../../nav/RouteCoveredContext';
import {
  carouselPageLook,
  easeInOutCubic,
  kCarouselPeriodMs,
  kCarouselSlideMs,
  nextCarouselPage,
} from './carouselMotion';
import { FeaturedCard } from './FeaturedCard';

const kPageFraction = 0.86;

export function FeaturedCarousel({ houses }: { houses: Maisons[] }) {
  const pager = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  // Read by the timer at each firing: a realtime delivery changes the count, not the timer.
  const count = useRef(houses.length);
  useEffect(() => {
    count.current = houses.length;
    pages.current.length = houses.length;
  }, [houses.length]);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const sliding = useRef<number | null>(null);
  // The pager's width, kept by an observer: reading it at each scroll step would make the page
  // lay itself out again in the middle of a frame.
  const width = useRef(0);
  // Off screen (scrolled away in the feed) the carousel holds, as it does while the page is hidden.
  const onScreen = useRef(true);
  // A feed covered by another page stays mounted but hidden, which no observer reports.
  const isCovered = useContext(RouteCoveredContext);
  const covered = useRef(isCovered);
  useEffect(() => {
    covered.current = isCovered;
  }, [isCovered]);
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // The observer reports the first size too, after the layout the frame does anyway: reading it
    // here, just after mounting, would lay the whole page out at once.
    const resize =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => (width.current = el.clientWidth)) : null;
    if (resize) resize.observe(el);
    else width.current = el.clientWidth;
    const seen =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            for (const e of entries) onScreen.current = e.isIntersecting;
          })
        : null;
    seen?.observe(el);
    return () => {
      resize?.disconnect();
      seen?.disconnect();
    };
  }, []);

  const position = useCallback((): number | null => {
    const el = pager.current;
    if (!el || width.current === 0) return null;
    return el.scrollLeft / (width.current * kPageFraction);
  }, []);

  // Page looks follow every scroll step, written straight to the pages (no render per frame).
  const paint = useCallback(() => {
    const p = position() ?? 0;
    pages.current.forEach((page, i) => {
      if (!page) return;
      const { scale, opacity } = carouselPageLook(i, p);
      page.style.transform = `scale(${scale})`;
      page.style.opacity = String(opacity);
    });
  }, [position]);

  const slideTo = useCallback((page: number) => {
    const el = pager.current;
    if (!el) return;
    if (sliding.current !== null) cancelAnimationFrame(sliding.current);
    const from = el.scrollLeft;
    const to = page * width.current * kPageFraction;
    const started = performance.now();
    // Snapping would pull the pager to a page mid-move.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / kCarouselSlideMs);
      el.scrollLeft = from + (to - from) * easeInOutCubic(t);
      if (t < 1) sliding.current = requestAnimationFrame(step);
      else {
        sliding.current = null;
        el.style.scrollSnapType = '';
      }
    };
    sliding.current = requestAnimationFrame(step);
  }, []);

  const stopAuto = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startAuto = useCallback(() => {
    stopAuto();
    if (count.current < 2 || document.hidden) return;
    timer.current = setInterval(() => {
      const el = pager.current;
      if (!el?.isConnected || !onScreen.current || covered.current) return;
      slideTo(nextCarouselPage(position(), count.current));
    }, kCarouselPeriodMs);
  }, [position, slideTo, stopAuto]);

  useEffect(() => {
    startAuto();
    const onVisibility = () => (document.hidden ? stopAuto() : startAuto());
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      stopAuto();
      if (sliding.current !== null) cancelAnimationFrame(sliding.current);
    };
  }, [startAuto, stopAuto]);

  useEffect(paint, [paint, houses]);

  return (
    <Box data-testid="featured-carousel">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '20px', mb: '12px' }}>
        <AutoAwesomeRounded sx={{ color: kSecondary, fontSize: 20 }} />
        <Typography component="h2" sx={{ fontFamily: kFontDisplay, fontSize: 20, fontWeight: 700, color: kOnSurface }}>
          {tr('À la une')}
        </Typography>
      </Box>
      <Box
        ref={pager}
        data-testid="featured-pager"
        onScroll={paint}
        onTouchStart={stopAuto}
        onTouchEnd={startAuto}
        onTouchCancel={startAuto}
        onPointerDown={(e) => e.pointerType === 'mouse' && stopAuto()}
        onPointerUp={(e) => e.pointerType === 'mouse' && startAuto()}
        sx={{
          height: 250,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
          px: `${((1 - kPageFraction) / 2) * 100}%`,
          boxSizing: 'border-box',
        }}
      >
        {houses.map((house, i) => (
          <Box
            key={house.idmaison ?? i}
            ref={(el: HTMLDivElement | null) => {
              pages.current[i] = el;
            }}
            data-page={i}
            sx={{
              flex: `0 0 ${kPageFraction * 100}%`,
              height: '100%',
              scrollSnapAlign: 'center',
              scrollSnapStop: 'always',
            }}
          >
            <FeaturedCard house={house} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
