// The first page: the logo, the name and the tagline come in over drifting
// colours, a chime plays at 500 ms, and after a fixed 5.5 s the splash hands
// over to onboarding on a first launch, to the shell otherwise.
import { Box, Typography } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useEffect } from 'react';
import { kBackground, kOnSurface, kOnSurfaceVariant } from '../Colors';
import { kFontDisplay, kFontText } from '../fonts';
import { introScreenFlag } from '../introScreenFlag';
import { tr } from '../l10n/tr';
import { logDebug } from '../lib/logger';
import { easing } from '../nav/easing';
import { homeRoute, introRoute, preloadStartPages, splashHandOver } from '../nav/routes';
import { useIsShown } from '../nav/useIsShown';
import { useNavigator } from '../nav/useNavigator';
import { assetUrl } from '../platform/assetUrl';
import { createAudioPlayer } from '../platform/audio/AudioPlayer';
import { AuroraBackground } from './splash/AuroraBackground';
import { PulseDots } from './splash/PulseDots';
import { ShimmerLogo } from './splash/ShimmerLogo';

export const kIntroMs = 3200;
export const kChimeDelayMs = 500;
export const kNextDelayMs = 5500;
const kLogo = 'images/logogreenf.png';
const kChime = 'sounds/welcome.mp3';

// The intro's five animations, as fractions of its 3200 ms run: each holds its
// start value before its interval and its end value after it.
const logoFade = keyframes`
  0%, 5% { opacity: 0; animation-timing-function: ${easing.easeOut}; }
  40%, 100% { opacity: 1; }
`;
// Two steps: 0.45 → 1.06 with an overshoot, then a settle to 1.0.
const logoScale = keyframes`
  0%, 5% { transform: scale(0.45); animation-timing-function: ${easing.easeOutBack}; }
  40% { transform: scale(1.06); animation-timing-function: ${easing.easeOutCubic}; }
  55%, 100% { transform: scale(1); }
`;
const taglineSlide = keyframes`
  0%, 45% { transform: translateY(22px); animation-timing-function: ${easing.easeOutCubic}; }
  80%, 100% { transform: translateY(0); }
`;
const taglineFade = keyframes`
  0%, 45% { opacity: 0; animation-timing-function: ${easing.easeOut}; }
  80%, 100% { opacity: 1; }
`;
const dotsFade = keyframes`
  0%, 70% { opacity: 0; animation-timing-function: ${easing.easeOut}; }
  100% { opacity: 1; }
`;

const intro = (name: ReturnType<typeof keyframes>) => `${name} ${kIntroMs}ms linear both`;

export function SplashScreen() {
  const nav = useNavigator();
  const isShown = useIsShown();

  useEffect(() => {
    const player = createAudioPlayer();
    const playChime = () => {
      if (!isShown()) return;
      player.releaseWhenDone();
      if (!isShown()) return;
      player.play(assetUrl(kChime), 0.55).catch(() => {
        // Silently: a missing asset or unavailable audio leaves the splash mute.
      });
    };
    const goNext = () => {
      if (!isShown()) return;
      const next = introScreenFlag === null ? introRoute : homeRoute;
      try {
        // Replaces the splash's own route: a page that a link pushed over it stays on top.
        void nav.pushReplacement(next({ transition: splashHandOver }));
      } catch (e: unknown) {
        logDebug('Splash navigation error : ', e);
      }
    };
    const chimeTimer = setTimeout(playChime, kChimeDelayMs);
    const navTimer = setTimeout(goNext, kNextDelayMs);
    // The next page's code arrives while the splash plays.
    preloadStartPages().catch((e: unknown) => logDebug('Splash preload error : ', e));
    return () => {
      clearTimeout(chimeTimer);
      clearTimeout(navTimer);
      player.release();
    };
  }, [nav, isShown]);

  return (
    <Box data-testid="splash-screen" sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, overflow: 'hidden' }}>
      <AuroraBackground />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box sx={{ width: 132, height: 132, animation: `${intro(logoScale)}, ${intro(logoFade)}` }}>
          <ShimmerLogo maskSrc={assetUrl(kLogo)}>
            <Box
              component="img"
              src={assetUrl(kLogo)}
              alt=""
              sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            />
          </ShimmerLogo>
        </Box>
        <Box sx={{ mt: '22px', textAlign: 'center', animation: intro(taglineSlide) }}>
          <Box sx={{ animation: intro(taglineFade) }}>
            <Typography
              component="h1"
              sx={{ fontFamily: kFontDisplay, fontSize: 34, fontWeight: 700, letterSpacing: '-0.6px', color: kOnSurface, lineHeight: 1.2 }}
            >
              Domavik
            </Typography>
            <Typography sx={{ mt: '4px', fontFamily: kFontText, fontSize: 13.5, fontWeight: 500, color: kOnSurfaceVariant }}>
              {tr('Votre chez-vous, à un tap près.')}
            </Typography>
          </Box>
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 48, animation: intro(dotsFade) }}>
        <PulseDots />
      </Box>
    </Box>
  );
}
