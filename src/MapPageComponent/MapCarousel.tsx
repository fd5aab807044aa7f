// The card carousel: one page per visible listing, each 84 % of the width,
// dragged sideways; only the pages near the current one are rendered.
import { Box } from '@mui/material';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
} from 'react';
import type { MapListing } from './mapListings';
import { _MapPropertyCard } from './MapPropertyCard';
import { cardScale, easeOutCubic, settlePage } from './pagerMotion';

export interface CarouselHandle {
  /** The current page position (fractional while moving), or null before the pager has a size. */
  page(): number | null;
  /**
   * Glides from wherever the pager is now, even mid-move, and reports the pages it rounds to on
   * the way.
   */
  animateTo(index: number, ms?: number): void;
  /**
   * Moves at once and does not call onPageChanged, so a caller that already knows the index gets
   * no echo.
   */
  jumpTo(index: number): void;
}

interface Props {
  listings: readonly MapListing[];
  /**
   * Called once per change of the rounded page: going from 1.4 to 1.6 reports 2, and going on to
   * 1.9 reports nothing.
   */
  selectedIndex: number;
  /** The rounded page changed, by a drag or during the pager's own animation. */
  onPageChanged(index: number): void;
}

const kFraction = 0.84;
const kAround = 2;
/**
 * Pixels of sideways travel before a press counts as a drag; anything shorter stays a tap on the
 * card.
 */
const kDragSlop = 8;

export const MapCarousel = forwardRef<CarouselHandle, Props>(function MapCarousel(
  { listings, selectedIndex, onPageChanged },
  ref,
) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // selectedIndex only seeds the position. Once the pager has a width, later changes of the prop
  // do not move it; the parent does that through the handle.
  const [position, setPosition] = useState(selectedIndex);
  // Same value as `position`, but readable at once by handlers and animation frames, without
  // waiting for a render. Write the two together.
  const pos = useRef(selectedIndex);
  const reported = useRef(selectedIndex);
  const animation = useRef(0);
  const count = listings.length;
  const onChanged = useRef(onPageChanged);
  // Keeps the newest callback in a ref, so place() and animateTo() stay stable while the parent
  // passes a new function each render.
  useLayoutEffect(() => {
    onChanged.current = onPageChanged;
  });

  const place = useCallback((p: number) => {
    pos.current = p;
    setPosition(p);
    const rounded = Math.round(p);
    if (rounded !== reported.current) {
      reported.current = rounded;
      onChanged.current(rounded);
    }
  }, []);

  const animateTo = useCallback(
    (index: number, ms = 380) => {
      // One animation at a time: without this, two frame loops would pull the position in
      // different directions.
      cancelAnimationFrame(animation.current);
      const from = pos.current;
      let start: number | null = null;
      const step = (now: number) => {
        // The clock starts at the first frame's own timestamp, so a delay before that frame does
        // not skip part of the motion.
        start ??= now;
        const t = Math.min(1, (now - start) / ms);
        place(from + (index - from) * easeOutCubic(t));
        if (t < 1) animation.current = requestAnimationFrame(step);
      };
      animation.current = requestAnimationFrame(step);
    },
    [place],
  );

  useImperativeHandle(
    ref,
    () => ({
      page: () => (width > 0 ? pos.current : null),
      animateTo,
      jumpTo(index) {
        cancelAnimationFrame(animation.current);
        // Set before any later place(), so the next drag compares against this page and not the
        // one left behind.
        reported.current = index;
        pos.current = index;
        setPosition(index);
      },
    }),
    [animateTo, width],
  );

  // Measured in a layout effect, so the width is known before the first paint; the observer then
  // follows resizes.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useEffect(() => () => cancelAnimationFrame(animation.current), []);

  // A shorter list keeps the pager on a page that exists.
  if (count > 0 && pos.current > count - 1) {
    // Runs during render: going from five listings to three while on page 4 lands on page 2, with
    // no onPageChanged call.
    pos.current = count - 1;
    reported.current = count - 1;
    setPosition(count - 1);
  }

  const drag = useRef<{ id: number; x: number; from: number; captured: boolean; samples: [number, number][] } | null>(
    null,
  );
  const pageWidth = width * kFraction;
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    cancelAnimationFrame(animation.current);
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      from: pos.current,
      captured: false,
      samples: [[e.timeStamp, e.clientX]],
    };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || pageWidth <= 0) return;
    const dx = e.clientX - d.x;
    if (!d.captured && Math.abs(dx) < kDragSlop) return;
    if (!d.captured) {
      d.captured = true;
      // Capture waits for the slop so that plain taps still reach the card; afterwards moves keep
      // arriving even outside the box.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.samples = [...d.samples.slice(-4), [e.timeStamp, e.clientX]];
    // Dragging left raises the page: with a width of 400 a page is 336 px, so moving 168 px left
    // from page 2 gives 2.5.
    place(Math.min(count - 1, Math.max(0, d.from - dx / pageWidth)));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.captured) return;
    const [t0, x0] = d.samples[0] ?? [e.timeStamp, e.clientX];
    const dt = (e.timeStamp - t0) / 1000;
    // Pages per second over the last five samples at most, positive towards higher pages: 84 px
    // left in 0.1 s on a 336 px page gives 2.5.
    const velocity = dt > 0 && pageWidth > 0 ? -((e.clientX - x0) / pageWidth) / dt : 0;
    animateTo(settlePage(pos.current, velocity, count), 300);
  };
  // A drag is not a tap on the card under it.
  const swallowClick = (e: React.MouseEvent) => {
    if (dragged.current) {
      e.stopPropagation();
      e.preventDefault();
    }
  };
  // Outlives `drag`, which is already cleared on release when the click arrives; the next press
  // resets it.
  const dragged = useRef(false);
  const onDownCapture = () => (dragged.current = false);
  const onMoveCapture = () => {
    if (drag.current?.captured) dragged.current = true;
  };

  const shownPos = width > 0 ? position : selectedIndex;
  const first = Math.max(0, Math.floor(shownPos) - kAround);
  // Position 5 renders pages 3 to 7, and 5.5 renders 3 to 8, cut at the ends of the list.
  const last = Math.min(count - 1, Math.ceil(shownPos) + kAround);
  const pages = [];
  for (let i = first; i <= last; i++) {
    const listing = listings[i];
    if (!listing) continue;
    // Centres the current page: at width 400, page 2 sits at 32 px and page 3 at 368, leaving a 32
    // px strip of the next page.
    const left = (width - pageWidth) / 2 + (i - shownPos) * pageWidth;
    const scale = width > 0 ? cardScale(position, i) : i === selectedIndex ? 1 : 0.86;
    pages.push(
      <Box
        key={listing.key}
        data-page={i}
        sx={{ position: 'absolute', top: 12, width: pageWidth, px: '6px', boxSizing: 'border-box' }}
        style={{ left, transform: `scale(${scale})` }}
      >
        <_MapPropertyCard house={listing.house} />
      </Box>,
    );
  }

  return (
    <Box
      ref={box}
      data-testid="map-carousel"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onPointerDownCapture={onDownCapture}
      onPointerMoveCapture={onMoveCapture}
      onClickCapture={swallowClick}
      sx={{ position: 'relative', height: 176, width: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {pages}
    </Box>
  );
});
