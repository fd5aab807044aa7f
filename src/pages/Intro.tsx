// Onboarding: four slides, a "Passer" link and a main button. Ending it, by the
// link or by the last slide's button, stores 0 under "introScreen" and puts
// the shell in its place.
import { Box, Button } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { kBackground, kOnSurfaceVariant, kSecondary } from '../Colors';
import { AnimatedSwitcher, type Motion } from '../common/AnimatedSwitcher';
import { kFontText } from '../fonts';
import { kIntroScreenKey } from '../introScreenFlag';
import { tr } from '../l10n/tr';
import { homeRoute } from '../nav/routes';
import { useNavigator } from '../nav/useNavigator';
import { setInt } from '../platform/preferences/Preferences';
import { OnboardSlide } from './intro/OnboardSlide';
import { PageDots } from './intro/PageDots';
import { _slides } from './intro/slides';

const kSlideMs = 420;
const labelIn: Motion = { from: { opacity: 0 }, to: { opacity: 1 }, easing: 'linear' };
const labelOut: Motion = { from: { opacity: 1 }, to: { opacity: 0 }, easing: 'linear' };

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Writes 0 under "introScreen"; a failed write goes unnoticed and onboarding shows again next launch. */
function _storeOnboardInfo(): Promise<void> {
  return setInt(kIntroScreenKey, 0).catch(() => {
    // Unnoticed by design: the only cost is seeing onboarding once more.
  });
}

export function Intro() {
  const slides = _slides();
  const last = slides.length - 1;
  const nav = useNavigator();
  const pager = useRef<HTMLDivElement>(null);
  const motion = useRef(0);
  // The slide a running move is heading for; null when the pager is at rest. A tap
  // made during a move continues from there, not from the slide shown before it.
  const heading = useRef<number | null>(null);
  const [page, setPage] = useState(0);
  const [position, setPosition] = useState(0);

  useEffect(() => () => cancelAnimationFrame(motion.current), []);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const pos = el.scrollLeft / el.clientWidth;
    setPosition(pos);
    setPage(Math.round(pos));
  };

  const slideTo = (target: number) => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) {
      heading.current = null;
      // Nothing laid out to scroll (hidden or not yet measured): move at once.
      setPage(target);
      setPosition(target);
      return;
    }
    cancelAnimationFrame(motion.current);
    const from = el.scrollLeft;
    const to = target * el.clientWidth;
    const started = performance.now();
    // Snapping would pull each intermediate frame back to a slide.
    el.style.scrollSnapType = 'none';
    heading.current = target;
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / kSlideMs);
      el.scrollLeft = from + (to - from) * easeOutCubic(t);
      if (t < 1) motion.current = requestAnimationFrame(step);
      else {
        el.style.scrollSnapType = '';
        heading.current = null;
      }
    };
    motion.current = requestAnimationFrame(step);
  };

  const _finish = useCallback(() => {
    void _storeOnboardInfo();
    void nav.pushReplacement(homeRoute());
  }, [nav]);

  const _next = () => {
    const from = heading.current ?? page;
    if (from < last) slideTo(from + 1);
    else _finish();
  };

  const onLast = page === last;
  return (
    <Box
      data-testid="intro-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: kBackground,
        display: 'flex',
        flexDirection: 'column',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <Box
        sx={{
          height: 52,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pr: '10px',
        }}
      >
        <Button
          variant="text"
          disabled={onLast}
          tabIndex={onLast ? -1 : undefined}
          onClick={onLast ? undefined : _finish}
          sx={{
            fontFamily: kFontText,
            fontSize: 14,
            fontWeight: 600,
            color: kOnSurfaceVariant,
            opacity: onLast ? 0 : 1,
            transition: 'opacity 220ms',
            '&.Mui-disabled': { color: kOnSurfaceVariant },
          }}
        >
          {tr('Passer')}
        </Button>
      </Box>
      <Box
        ref={pager}
        onScroll={onScroll}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {slides.map((slide, i) => (
          <Box
            key={i}
            data-testid={`intro-slide-${i + 1}`}
            sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            {/* Slides out of view are not held, so each one plays its entrance when it comes in. */}
            {Math.abs(i - position) < 1 && <OnboardSlide data={slide} />}
          </Box>
        ))}
      </Box>
      <PageDots count={slides.length} position={position} />
      <Box
        sx={{
          mt: '28px',
          mx: '24px',
          mb: '22px',
          borderRadius: '28px',
          boxShadow: `0 6px 16px ${alpha(kSecondary, 0.35)}`,
        }}
      >
        <Button
          variant="contained"
          disableElevation
          onClick={_next}
          sx={{
            width: '100%',
            minHeight: 56,
            borderRadius: 999,
            bgcolor: kSecondary,
            color: '#FFFFFF',
            fontFamily: kFontText,
            fontSize: 16,
            fontWeight: 700,
            '&:hover': { bgcolor: kSecondary },
          }}
        >
          <AnimatedSwitcher
            activeKey={onLast ? tr('Commencer') : tr('Suivant')}
            render={(label) => label}
            duration={240}
            enter={labelIn}
            exit={labelOut}
            itemSx={{ justifySelf: 'center' }}
          />
        </Button>
      </Box>
    </Box>
  );
}
