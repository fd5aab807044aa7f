// The small card of the recently viewed and suggested rows: a 5:4 photo, the type and the price.
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import HideImageOutlined from '@mui/icons-material/HideImageOutlined';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { alpha } from '@mui/material/styles';
import {
  kCardShadow,
  kOnSurface,
  kOutline,
  kOutlineVariant,
  kSurface,
  kSurfaceContainerHighest,
  shadowCss,
} from '../../Colors';
import { CachedImage } from '../../common/CachedImage';
import { Pressable } from '../../common/Pressable';
import { kFontText } from '../../fonts';
import { formatListingPrice } from '../../metiers/formatPrice';
import type { Maisons } from '../../metiers/Maisons';
import { thumbUrl } from '../../metiers/files';
import { detailsRoute } from '../../nav/routes';
import { useNavigator } from '../../nav/useNavigator';
import { miniCardTitle } from './sectionRows';
import { keyActivation } from '../../common/keyActivation';

/**
 * Fills the photo area in three cases: empty while the image loads, with the broken-image icon
 * when loading fails, and with the hidden-image icon when the listing has no photo. Taking the
 * full width and height keeps the card's layout the same in each of them.
 */
const box = (icon?: ReactNode) => (
  <Box
    sx={{
      width: '100%',
      height: '100%',
      display: 'grid',
      placeItems: 'center',
      bgcolor: kSurfaceContainerHighest,
      color: kOutline,
    }}
  >
    {icon}
  </Box>
);

/**
 * The card has a fixed size, 140 by 168 with the border included. Inside the 1px border the photo
 * is 138 wide, so 5:4 makes it 110.4 high and leaves 55.6 for the two texts and their padding.
 * Both texts are cut to one line so that a long title cannot push the price out. MiniHouseRow
 * sizes its strip from the same 168, so the two must change together.
 */
export function MiniHouseCard({ house }: { house: Maisons }) {
  const nav = useNavigator();
  // A missing or empty photo list gives an empty string, which is falsy below and leads to the
  // icon box instead of an image request.
  const photo = house.urlimages?.[0] ?? '';
  const title = miniCardTitle(house.type);
  // Shared by the tap and the keyboard handler, so both open the same details page. The void
  // discards what push returns.
  const open = () => void nav.push(detailsRoute(house));
  return (
    <Pressable scale={0.96} onTap={open} sx={{ flexShrink: 0 }}>
      {/* Named by its texts (title and price); reachable from the keyboard like any button. */}
      <Box
        role="button"
        {...keyActivation(open)}
        data-testid="mini-card"
        data-id={house.idmaison ?? ''}
        sx={{
          width: 140,
          height: 168,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          borderRadius: '18px',
          overflow: 'hidden',
          bgcolor: kSurface,
          boxShadow: shadowCss(kCardShadow),
          border: `1px solid ${alpha(kOutlineVariant, 0.3)}`,
        }}
      >
        <Box sx={{ aspectRatio: '5 / 4', flexShrink: 0 }}>
          {photo ? (
            <CachedImage
              url={thumbUrl(photo, 400)}
              fadeInMs={120}
              placeholder={box()}
              errorView={box(<BrokenImageOutlined sx={{ fontSize: 22 }} />)}
            />
          ) : (
            box(<HideImageOutlined sx={{ fontSize: 22 }} />)
          )}
        </Box>
        <Box
          sx={{
            p: '8px 10px',
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            minHeight: 0,
          }}
        >
          <Typography noWrap sx={{ fontFamily: kFontText, fontSize: 13, fontWeight: 600, color: kOnSurface }}>
            {title}
          </Typography>
          <Typography noWrap sx={{ fontFamily: kFontText, fontSize: 12.5, fontWeight: 700, color: kOnSurface }}>
            {formatListingPrice(house)}
          </Typography>
        </Box>
      </Box>
    </Pressable>
  );
}
