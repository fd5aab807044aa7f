// One page of the featured carousel: the photo under a dark shade with the title, the place and
// the monthly price in white; a tap opens the listing.
import ImageNotSupportedRounded from '@mui/icons-material/ImageNotSupportedRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { kSurfaceContainerHighest } from '../../Colors';
import { CachedImage } from '../../common/CachedImage';
import { KenBurns } from '../../common/KenBurns';
import { listingPlace, listingTitle } from '../../common/listingTexts';
import { PhotoBox } from '../../common/PropertyCard';
import { FavoriteButton } from '../../common/propertyCard/FavoriteButton';
import { StatusBadge } from '../../common/propertyCard/StatusBadge';
import { kFontDisplay, kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { formatListingPrice } from '../../metiers/formatPrice';
import type { Maisons } from '../../metiers/Maisons';
import { thumbUrl } from '../../metiers/files';
import { detailsRoute } from '../../nav/routes';
import { useNavigator } from '../../nav/useNavigator';

/**
 * Everything after the photo is stacked over it in source order: shade, tap button, heart, badge,
 * texts. The shade, badge and texts ignore pointer events, so a tap on them falls through to the
 * button covering the card. The heart is a sibling of that button and not its child, so tapping it
 * does not bubble into open.
 */
export function FeaturedCard({ house }: { house: Maisons }) {
  const nav = useNavigator();
  // Only the first photo is used. Without one, the icon box is drawn and thumbUrl is not called;
  // the plain PhotoBox serves while a photo loads or when it fails.
  const photo = house.urlimages?.[0] ?? '';
  // Shared by the visible heading and the button's aria-label. The text block is aria-hidden
  // because that label already carries title, place and price, so a change to one should be
  // matched in the other.
  const title = listingTitle(house);
  // The route is built at the tap, from the listing of the latest render. The promise from push is
  // dropped on purpose, as nothing here waits for it.
  const open = () => void nav.push(detailsRoute(house));
  // The 6px side margins leave a 12px gap between neighbouring cards. The clipped overflow keeps
  // the photo inside the rounded corners. A listing whose statut is unset counts as available,
  // since the badge receives its negation.
  return (
    <Box
      data-testid="featured-card"
      sx={{
        position: 'relative',
        height: '100%',
        mx: '6px',
        borderRadius: '26px',
        overflow: 'hidden',
        bgcolor: kSurfaceContainerHighest,
      }}
    >
      <KenBurns>
        {photo ? (
          <CachedImage
            url={thumbUrl(photo, 800)}
            fadeInMs={120}
            placeholder={<PhotoBox />}
            errorView={<PhotoBox />}
            alt=""
          />
        ) : (
          <PhotoBox icon={ImageNotSupportedRounded} size={40} />
        )}
      </KenBurns>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, transparent 50%, rgba(0,0,0,0.87))',
          pointerEvents: 'none',
        }}
      />
      {/* The whole card is the tap target; the heart sits above it. */}
      <ButtonBase
        aria-label={`${title}, ${listingPlace(house)}, ${formatListingPrice(house)}`}
        onClick={open}
        sx={{ position: 'absolute', inset: 0, borderRadius: '26px' }}
      />
      <Box sx={{ position: 'absolute', top: 12, right: 12 }}>
        <FavoriteButton houseId={house.idmaison ?? ''} />
      </Box>
      <Box sx={{ position: 'absolute', top: 12, left: 12, pointerEvents: 'none' }}>
        <StatusBadge available={!house.statut} />
      </Box>
      <Box
        aria-hidden
        sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, color: '#FFFFFF', pointerEvents: 'none' }}
      >
        <Typography noWrap sx={{ fontFamily: kFontDisplay, fontSize: 20, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ fontFamily: kFontText, fontSize: 13, color: 'rgba(255,255,255,0.85)' }}>
          {listingPlace(house)}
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
