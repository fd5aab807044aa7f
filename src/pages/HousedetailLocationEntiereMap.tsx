// The full-screen map of one listing: the user's position, the straight
// distance, and on request a route to the listing on foot, by bike or by car
// that follows the user's moves.
//
// Each part of the screen reads only the values it shows, so a fix while
// guiding draws the map and the badge again, not the whole screen; the map
// reads the user and the route itself, outside renders.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import ZoomOutMapRounded from '@mui/icons-material/ZoomOutMapRounded';
import { Box } from '@mui/material';
import { lazy, memo, Suspense, useMemo } from 'react';
import { tr } from '../l10n/tr';
import type { LatLng } from '../lib/geo';
import { infoBadge, type Badge } from '../houseDetailsComponents/routeMap/guidanceTexts';
import type { GuidanceState, RouteGuidance } from '../houseDetailsComponents/routeMap/routeGuidance';
import {
  Banner,
  InfoBadge,
  MainButton,
  ModeSelector,
  RoundButton,
} from '../houseDetailsComponents/routeMap/RouteMapOverlays';
import { useGuidanceValue, useRouteGuidance } from '../houseDetailsComponents/routeMap/useRouteGuidance';
import { useNavigator } from '../nav/useNavigator';

const RouteMapView = lazy(() => import('../houseDetailsComponents/routeMap/RouteMapView'));
const kTop = 'calc(env(safe-area-inset-top, 0px) + 12px)';

// The badge of the latest state asked, so that its text and kind are read from one computation.
let badgeState: GuidanceState | null = null;
let badge: Badge = null;
function badgeOf(s: GuidanceState): Badge {
  if (s !== badgeState) {
    badgeState = s;
    badge = infoBadge(s);
  }
  return badge;
}

type Part = { guidance: RouteGuidance };

// The map follows the user and the route by itself: a fix draws it without a render.
const MapPart = memo(function MapPart({ guidance, house }: Part & { house: LatLng }) {
  return (
    <Suspense fallback={null}>
      <RouteMapView house={house} guidance={guidance} />
    </Suspense>
  );
});

const BadgePart = memo(function BadgePart({ guidance }: Part) {
  const text = useGuidanceValue(guidance, (s) => badgeOf(s)?.text ?? null);
  const arrived = useGuidanceValue(guidance, (s) => badgeOf(s)?.kind === 'arrived');
  return <InfoBadge badge={text === null ? null : { kind: arrived ? 'arrived' : 'info', text }} />;
});

const ModePart = memo(function ModePart({ guidance }: Part) {
  const located = useGuidanceValue(guidance, (s) => s.me !== null);
  const mode = useGuidanceValue(guidance, (s) => s.mode);
  return located ? <ModeSelector mode={mode} onMode={guidance.setMode} /> : null;
});

const SideButtons = memo(function SideButtons({ guidance }: Part) {
  const canFit = useGuidanceValue(guidance, (s) => s.navigating && s.route.length >= 2);
  const located = useGuidanceValue(guidance, (s) => s.me !== null);
  return (
    <>
      {canFit && (
        <RoundButton label={tr("Voir tout l'itinéraire")} onTap={guidance.fitRoute}>
          <ZoomOutMapRounded />
        </RoundButton>
      )}
      {located && (
        <RoundButton label={tr('Ma position')} onTap={guidance.showMe}>
          <MyLocationRounded />
        </RoundButton>
      )}
    </>
  );
});

const BannerPart = memo(function BannerPart({ guidance }: Part) {
  const message = useGuidanceValue(guidance, (s) => s.message);
  return message ? <Banner text={message} /> : null;
});

const MainPart = memo(function MainPart({ guidance }: Part) {
  const navigating = useGuidanceValue(guidance, (s) => s.navigating);
  // While guiding the button shows "Stop" whatever is loading.
  const loading = useGuidanceValue(guidance, (s) => s.loadingRoute && !s.navigating);
  return (
    <MainButton
      navigating={navigating}
      loading={loading}
      onTap={navigating ? guidance.stopNavigation : guidance.startNavigation}
    />
  );
});

export function HousedetailLocationEntiereMap({ latitude, longitude }: { latitude: number; longitude: number }) {
  const house: LatLng = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const navigator = useNavigator();
  const guidance = useRouteGuidance(house);
  return (
    <Box data-testid="page-route-map" sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: '#E0E0E0' }}>
      <MapPart guidance={guidance} house={house} />
      <Box sx={{ position: 'absolute', top: kTop, left: 16, zIndex: 1000 }}>
        <RoundButton label={tr('Retour')} onTap={() => navigator.pop()}>
          <ArrowBackRounded />
        </RoundButton>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: kTop,
          left: 72,
          right: 16,
          zIndex: 1000,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <BadgePart guidance={guidance} />
        <ModePart guidance={guidance} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 104,
          zIndex: 1000,
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <SideButtons guidance={guidance} />
      </Box>
      <BannerPart guidance={guidance} />
      <MainPart guidance={guidance} />
    </Box>
  );
}
