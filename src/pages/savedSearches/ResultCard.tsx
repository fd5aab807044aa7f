// One listing that matches a saved search: photo, title, place and price.
// Tapping opens the details.
import { Box, Typography } from '@mui/material';
import { kCardShadow, kOnSurface, kOnSurfaceVariant, kSurface, shadowCss } from '../../Colors';
import { ListingPhoto } from '../../common/ListingPhoto';
import { listingDistrictOrCity } from '../../common/listingTexts';
import { Pressable } from '../../common/Pressable';
import { kFontDisplay, kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { upperFirstLowerRest } from '../../lib/capitalize';
import { formatListingPrice } from '../../metiers/formatPrice';
import type { Maisons } from '../../metiers/Maisons';
import { detailsRoute } from '../../nav/routes';
import { useNavigator } from '../../nav/useNavigator';

/**
 * The card fills the cell its caller gives it, through height 100% on both the Pressable and the
 * box inside. The photo takes its height from the width and does not shrink; the texts share what
 * is left. In a cell 169 px wide and 240 px high, the photo is 130 px high (169 / 1.3) and 110 px
 * remain, padding included. The price has an automatic top margin, so it sits at the bottom and
 * lines up between cards of equal height.
 */
export function ResultCard({ house }: { house: Maisons }) {
  // Needed by the tap handler, which hands the whole listing to the details route and drops the
  // result of the push. A listing without an id still gets a card, with an empty data-house-id.
  const nav = useNavigator();
  return (
    <Pressable scale={0.97} onTap={() => void nav.push(detailsRoute(house))} sx={{ height: '100%' }}>
      <Box
        data-testid="saved-search-result"
        data-house-id={house.idmaison ?? ''}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          borderRadius: '20px',
          overflow: 'hidden',
          bgcolor: kSurface,
          boxShadow: shadowCss(kCardShadow),
        }}
      >
        <Box sx={{ aspectRatio: '1.3', flexShrink: 0 }}>
          <ListingPhoto house={house} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, p: '10px 12px 12px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography noWrap sx={{ fontFamily: kFontDisplay, fontSize: 16, fontWeight: 700, color: kOnSurface }}>
            {upperFirstLowerRest(tr(house.type))}
          </Typography>
          <Typography noWrap sx={{ fontFamily: kFontText, fontSize: 12, color: kOnSurfaceVariant }}>
            {listingDistrictOrCity(house)}
          </Typography>
          <Typography
            noWrap
            sx={{ mt: 'auto', fontFamily: kFontText, fontSize: 14, fontWeight: 700, color: kOnSurface }}
          >
            {formatListingPrice(house)}
          </Typography>
        </Box>
      </Box>
    </Pressable>
  );
}
