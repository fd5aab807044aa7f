// The location section's card: the small map (in the map's chunk, fetched
// when the card first shows) in a tap target that opens the route map.
import { ButtonBase } from '@mui/material';
import { lazy, Suspense } from 'react';
import { routeMapRoute } from '../../nav/routes';
import { useNavigator } from '../../nav/useNavigator';

const PositionPopup = lazy(() => import('../../houseDetailsComponents/PositionPopup'));

export function LocationCard({ latitude, longitude }: { latitude: number; longitude: number }) {
  const nav = useNavigator();
  return (
    <ButtonBase
      data-testid="location-card"
      onClick={() => void nav.push(routeMapRoute(latitude, longitude))}
      sx={{
        display: 'block',
        width: '100%',
        height: 150,
        borderRadius: '32px',
        overflow: 'hidden',
        textAlign: 'inherit',
        isolation: 'isolate',
      }}
    >
      <Suspense fallback={null}>
        <PositionPopup latitude={latitude} longitude={longitude} />
      </Suspense>
    </ButtonBase>
  );
}
