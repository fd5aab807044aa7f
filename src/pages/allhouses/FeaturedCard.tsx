// One page of the featured carousel: the photo under a dark shade with the title, the place and
// the monthly price in white; a tap opens the listing.
import HideImageOutlined from '@mui/icons-material/HideImageOutlined';
import { Box, Typography } from '@mui/material';
import { kOutline, kSurfaceContainerHighest } from '../../Colors';
import { CachedImage } from '../../common/CachedImage';
import { KenBurns } from '../../common/KenBurns';
import { kFontDisplay, kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { formatListingPrice } from '../../metiers/formatPrice';
import type { Maisons } from '../../metiers/Maisons';
import { thumbUrl } from '../../metiers/files';
import { detailsRoute } from '../../nav/routes';
import { useNavigator } from '../../nav/useNavigator';

function title(house: Maisons): string {
  const text = tr(house.type);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function place(house: Maisons): string {
  return house.quartier.trim() !== '' ? `${house.quartier} · ${house.ville}` : house.ville;
}

export function FeaturedCard({ house }: { house: Maisons }) {
  const nav = useNavigator();
  const photo = house.urlimages?.[0] ?? '';
  const plain = <Box sx={{ width: '100%', height: '100%', bgcolor: kSurfaceContainerHighest }} />;
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="featured-card"
      onClick={() => void nav.push(detailsRoute(house))}
      sx={{ position: 'relative', height: '100%', mx: '6px', borderRadius: '26px', overflow: 'hidden', cursor: 'pointer', bgcolor: kSurfaceContainerHighest }}
    >
      <KenBurns>
        {photo ? (
          <CachedImage url={thumbUrl(photo, 800)} fadeInMs={120} placeholder={plain} errorView={plain} alt="" />
        ) : (
          <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', color: kOutline }}>
            <HideImageOutlined sx={{ fontSize: 40 }} />
          </Box>
        )}
      </KenBurns>
      <Box sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, transparent 50%, rgba(0,0,0,0.87))', pointerEvents: 'none' }} />
      <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, color: '#FFFFFF' }}>
        <Typography noWrap sx={{ fontFamily: kFontDisplay, fontSize: 20, fontWeight: 700 }}>
          {title(house)}
        </Typography>
        <Typography noWrap sx={{ fontFamily: kFontText, fontSize: 13, color: 'rgba(255,255,255,0.85)' }}>
          {place(house)}
        </Typography>
        <Typography sx={{ mt: '4px', fontFamily: kFontText, fontSize: 17, fontWeight: 800 }}>
          {formatListingPrice(house)}
          <Box component="span" sx={{ ml: '4px', fontSize: 12, fontWeight: 500, color: 'rgba(255,255,255,0.8)' }}>
            {tr('/mois')}
          </Box>
        </Typography>
      </Box>
    </Box>
  );
}
