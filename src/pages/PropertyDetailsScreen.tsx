// The details of one listing: its photo, what it is, where, its price and its description.
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { kBackground, kOnSurface, kOnSurfaceVariant, kPrimary, kSurface } from '../Colors';
import { CachedImage } from '../common/CachedImage';
import { kFontDisplay, kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import type { Maisons } from '../metiers/Maisons';
import { useNavigator } from '../nav/useNavigator';
import { RecentlyViewedService } from '../backend/RecentlyViewedService';
import { useEffect } from 'react';

interface Props {
  house: Maisons;
}

function place(house: Maisons): string {
  return [house.quartier, house.ville, house.pays].filter((part) => part.trim() !== '').join(', ');
}

export function PropertyDetailsScreen({ house }: Props) {
  const nav = useNavigator();
  const photo = house.urlimages?.[0] ?? '';
  useEffect(() => {
    void RecentlyViewedService.add(house.idmaison ?? '');
  }, [house]);
  return (
    <Box data-testid="property-details-page" data-id={house.idmaison ?? ''} sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: kBackground }}>
      <Box sx={{ position: 'relative', height: 320, bgcolor: kSurface }}>
        <CachedImage url={photo} width="100%" height="100%" alt={house.type} sharedTag={`house-${house.idmaison ?? ''}`} />
        <IconButton
          aria-label={tr('Retour')}
          onClick={() => nav.pop()}
          sx={{ position: 'absolute', top: 16, left: 16, bgcolor: kSurface, '&:hover': { bgcolor: kSurface } }}
        >
          <ArrowBackRoundedIcon />
        </IconButton>
      </Box>
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Typography component="h1" sx={{ fontFamily: kFontDisplay, fontSize: 26, fontWeight: 700, color: kOnSurface }}>
          {house.type}
        </Typography>
        <Typography sx={{ fontFamily: kFontText, fontSize: 15, color: kOnSurfaceVariant }}>{place(house)}</Typography>
        <Typography sx={{ fontFamily: kFontText, fontSize: 20, fontWeight: 700, color: kPrimary }}>
          {`${house.prix} ${house.devises}`.trim()}
        </Typography>
        <Typography sx={{ fontFamily: kFontText, fontSize: 15, lineHeight: 1.6, color: kOnSurface, whiteSpace: 'pre-line' }}>
          {house.description}
        </Typography>
      </Box>
    </Box>
  );
}
