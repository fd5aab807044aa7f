// The first page: the logo, the name and the tagline come in over drifting
// colours, a chime plays at 500 ms, and after a fixed 5.5 s the splash hands
// over to onboarding on a first launch, to the shell otherwise. It is drawn
// with plain elements and its own style sheet: it is in the first download,
// and the styling library comes while it plays.
import { useEffect } from 'react';
import { kBackground, kOnSurface, kOnSurfaceVariant } from '../Colors';
import { kFontDisplay, kFontText } from '../fonts';
import { introScreenFlag } from '../introScreenFlag';
import { tr } from '../l10n/tr';
import { afterPaint } from '../lib/afterPaint';
import { logDebug } from '../lib/logger';
import { homeRoute, introRoute, preloadStartPages, splashHandOver } from '../nav/routes';
import { useIsShown } from '../nav/useIsShown';
import { useNavigator } from '../nav/useNavigator';
import { assetUrl } from '../platform/assetUrl';
import { createAudioPlayer } from '../platform/audio/AudioPlayer';
import { AuroraBackground } from './splash/AuroraBackground';
import { PulseDots } from './splash/PulseDots';
import { ShimmerLogo } from './splash/ShimmerLogo';
import { introAnimation as intro, kSplashKeyframes } from './splash/splashKeyframes';

export { kIntroMs } from './splash/splashKeyframes';
export const kChimeDelayMs = 500;
export const kNextDelayMs = 5500;
const kLogo = 'images/logogreenf.png';
const kChime = 'sounds/welcome.mp3';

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
    // The next page's code arrives while the splash plays, asked for once its first frame is up.
    afterPaint()
      .then(preloadStartPages)
      .catch((e: unknown) => logDebug('Splash preload error : ', e));
    return () => {
      clearTimeout(chimeTimer);
      clearTimeout(navTimer);
      player.release();
    };
  }, [nav, isShown]);

  return (
    <div
      data-testid="splash-screen"
      style={{ position: 'absolute', inset: 0, backgroundColor: kBackground, overflow: 'hidden' }}
    >
      <style>{kSplashKeyframes}</style>
      <AuroraBackground />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{ width: 132, height: 132, animation: `${intro('splash-logo-scale')}, ${intro('splash-logo-fade')}` }}
        >
          <ShimmerLogo maskSrc={assetUrl(kLogo)}>
            <img
              src={assetUrl(kLogo)}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            />
          </ShimmerLogo>
        </div>
        <div style={{ marginTop: 22, textAlign: 'center', animation: intro('splash-tagline-slide') }}>
          <div style={{ animation: intro('splash-tagline-fade') }}>
            <h1
              style={{
                margin: 0,
                fontFamily: kFontDisplay,
                fontSize: 34,
                fontWeight: 700,
                letterSpacing: '-0.6px',
                color: kOnSurface,
                lineHeight: 1.2,
              }}
            >
              Domavik
            </h1>
            <p
              style={{
                margin: '4px 0 0',
                fontFamily: kFontText,
                fontSize: 13.5,
                fontWeight: 500,
                lineHeight: 1.5,
                color: kOnSurfaceVariant,
              }}
            >
              {tr('Votre chez-vous, à un tap près.')}
            </p>
          </div>
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 48, animation: intro('splash-dots-fade') }}>
        <PulseDots />
      </div>
    </div>
  );
}
