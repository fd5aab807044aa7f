// One favourite on the Saved tab: photo with the availability dot and the
// heart that removes it, then title, place and price. Tapping opens the details.
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { Box, Typography } from '@mui/material';
import { useContext } from 'react';
import {
  kCardShadow,
  kError,
  kOnSurface,
  kOnSurfaceVariant,
  kOutline,
  kSecondary,
  kSurface,
  shadowCss,
} from '../../Colors';
import { FavoritesNotifierContext } from '../../appState/contexts';
import { ListingPhoto } from '../../common/ListingPhoto';
import { listingDistrictOrCity, listingTitle } from '../../common/listingTexts';
import { Pressable } from '../../common/Pressable';
import { kFontDisplay, kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { formatListingPrice } from '../../metiers/formatPrice';
import type { Maisons } from '../../metiers/Maisons';
import { detailsRoute } from '../../nav/routes';
import { useNavigator } from '../../nav/useNavigator';

/**
 * Shows one house and keeps no state. The heart is drawn filled whatever happens, since the card
 * stands for a favourite; after a removal the card goes away only when the parent stops passing
 * its house.
 */
export function SavedGridCard({ house }: { house: Maisons }) {
  const nav = useNavigator();
  // Read without listening: the tab itself rebuilds at each notification.
  const favorites = useContext(FavoritesNotifierContext);
  // Used for the `data-house-id` attribute and as the argument of the favourites toggle.
  const id = house.idmaison ?? '';
  // `statut` set to a truthy value means the house is not available; false, null and undefined all
  // count as available. The result picks the dot's colour and is written to `data-available`, as
  // "true" or "false".
  const available = !house.statut;
  // The card fills the height its cell gives it. The photo takes its height from the width and may
  // not shrink, and the text block gets the rest: in a cell 160 wide and 250 high, the photo is
  // 160 / 1.25 = 128 high and 122 remain. `mt: 'auto'` pushes the price to the bottom, so prices
  // line up across a row even when titles or places differ.
  return (
    <Pressable scale={0.97} onTap={() => void nav.push(detailsRoute(house))} sx={{ height: '100%' }}>
      <Box
        data-testid="saved-card"
        data-house-id={id}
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
        <Box sx={{ position: 'relative', aspectRatio: '1.25', flexShrink: 0 }}>
          <ListingPhoto house={house} />
          <Box
            data-testid="saved-status-dot"
            data-available={available}
            sx={{
              position: 'absolute',
              top: 10,
              left: 10,
              width: 12,
              height: 12,
              borderRadius: '50%',
              border: '2px solid #fff',
              boxSizing: 'border-box',
              bgcolor: available ? kSecondary : kOutline,
            }}
          />
          <Box
            component="button"
            type="button"
            aria-label={tr('Mes favoris')}
            data-testid="saved-heart"
            onPointerDown={(e) => e.stopPropagation()}
            onPointerUp={(e) => e.stopPropagation()}
            onClick={(e) => {
              // The heart sits inside the card's `Pressable`, so its events would bubble up to it.
              // Stopping the click together with the pointer down and up keeps a tap on the heart
              // from also reaching the card, whose own tap opens the details. The three belong
              // together: remove one and that event reaches the card again.
              e.stopPropagation();
              // Does nothing when no notifier is provided by the context. The result is dropped on
              // purpose with `void`: the card waits for nothing and shows no progress, and the
              // visible change comes from the tab's own rebuild.
              void favorites?.toggle(id);
            }}
            sx={{
              position: 'absolute',
              top: 8,
              right: 8,
              width: 32,
              height: 32,
              p: 0,
              border: 'none',
              borderRadius: '50%',
              bgcolor: kSurface,
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
            }}
          >
            <FavoriteRounded sx={{ fontSize: 18, color: kError }} />
          </Box>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, p: '10px 12px 12px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography noWrap sx={{ fontFamily: kFontDisplay, fontSize: 16, fontWeight: 700, color: kOnSurface }}>
            {listingTitle(house)}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', minWidth: 0 }}>
            <PlaceRounded sx={{ fontSize: 14, color: kOnSurfaceVariant }} />
            <Typography noWrap sx={{ fontFamily: kFontText, fontSize: 12, color: kOnSurfaceVariant }}>
              {listingDistrictOrCity(house)}
            </Typography>
          </Box>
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
