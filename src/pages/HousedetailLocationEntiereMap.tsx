// The full-screen map of one listing: the user's position, the straight
// distance, and on request a route to the listing on foot, by bike or by car
// that follows the user's moves.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import ZoomOutMapRounded from '@mui/icons-material/ZoomOutMapRounded';
import { Box } from '@mui/material';
import { lazy, Suspense, useMemo } from 'react';
import { tr } from '../l10n/tr';
import type { LatLng } from '../lib/geo';
import { infoBadge } from '../houseDetailsComponents/routeMap/guidanceTexts';
import {
  Banner,
  InfoBadge,
  MainButton,
  ModeSelector,
  RoundButton,
} from '../houseDetailsComponents/routeMap/RouteMapOverlays';
import { useGuidanceState, useRouteGuidance } from '../houseDetailsComponents/routeMap/useRouteGuidance';
import { useNavigator } from '../nav/useNavigator';

const RouteMapView = lazy(() => import('../houseDetailsComponents/routeMap/RouteMapView'));
const kTop = 'calc(env(safe-area-inset-top, 0px) + 12px)';

export function HousedetailLocationEntiereMap({ latitude, longitude }: { latitude: number; longitude: number }) {
  const house: LatLng = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const navigator = useNavigator();
  const guidance = useRouteGuidance(house);
  const s = useGuidanceState(guidance);
  return (
    <Box data-testid="page-route-map" sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: '#E0E0E0' }}>
      <Suspense fallback={null}>
        <RouteMapView house={house} me={s.me} route={s.route} onCamera={guidance.setCamera} />
      </Suspense>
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
        <InfoBadge badge={infoBadge(s)} />
        {s.me && <ModeSelector mode={s.mode} onMode={guidance.setMode} />}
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
        {s.navigating && s.route.length >= 2 && (
          <RoundButton label={tr("Voir tout l'itinéraire")} onTap={guidance.fitRoute}>
            <ZoomOutMapRounded />
          </RoundButton>
        )}
        {s.me && (
          <RoundButton label={tr('Ma position')} onTap={guidance.showMe}>
            <MyLocationRounded />
          </RoundButton>
        )}
      </Box>
      {s.message && <Banner text={s.message} />}
      <MainButton
        navigating={s.navigating}
        loading={s.loadingRoute}
        onTap={s.navigating ? guidance.stopNavigation : guidance.startNavigation}
      />
    </Box>
  );
}
