// The listing card of the map's carousel and list: photo with its badge on the
// left, price, rating, place and rooms on the right; a tap opens the details.
import BathtubOutlined from '@mui/icons-material/BathtubOutlined';
import BedOutlined from '@mui/icons-material/BedOutlined';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ChairOutlined from '@mui/icons-material/ChairOutlined';
import CountertopsOutlined from '@mui/icons-material/CountertopsOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HideImageOutlined from '@mui/icons-material/HideImageOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import SquareFootOutlined from '@mui/icons-material/SquareFootOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, Typography } from '@mui/material';
import { memo, type ReactNode } from 'react';
import {
  kCardShadow,
  kOnSurface,
  kOnSurfaceVariant,
  kPrimary,
  kSecondary,
  kSurface,
  kSurfaceContainer,
  shadowCss,
} from '../Colors';
import { CachedImage } from '../common/CachedImage';
import { Pressable } from '../common/Pressable';
import { kFontDisplay, kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import { formatListingPrice } from '../metiers/formatPrice';
import type { Maisons } from '../metiers/Maisons';
import { detailsRoute } from '../nav/routes';
import { useNavigator } from '../nav/useNavigator';

/**
 * Tells whether a room text carries nothing worth showing: blank, '0' or the literal word 'null',
 * once trimmed. So ' 0 ' is hidden while '2' is shown. The argument must be a real string, as
 * trim() would throw on null or undefined.
 */
const hidden = (text: string) => {
  const t = text.trim();
  return t === '' || t === '0' || t === 'null';
};

/**
 * Draws one icon and text pair without judging the text; the card filters out the hidden ones
 * before it gets here.
 */
function Spec({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        color: kOnSurfaceVariant,
        '& svg': { fontSize: 15 },
      }}
    >
      {icon}
      <Typography component="span" sx={{ fontFamily: kFontText, fontSize: 12 }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * memo compares `house` by reference, so a carousel that renders on every frame of a drag does not
 * redraw its cards while their objects stay the same. The other side of this is that changing a
 * house in place will not show up through a parent render; pass a new object instead.
 */
export const _MapPropertyCard = memo(function MapPropertyCard({ house }: { house: Maisons }) {
  const nav = useNavigator();
  // A missing list, an empty list and an empty first url all end up falsy and show the "no image"
  // icon. A url that is present but fails to load shows the broken image icon instead, through
  // errorView.
  const photo = house.urlimages?.[0];
  // The star is drawn only above zero, so an unrated 0 is left out, and so is NaN, because any
  // comparison with it is false. One decimal is kept at all times: 4 reads "4.0".
  const rating = house.noteAsDouble;
  // Array order is display order, and entries whose text is hidden drop out in the filter below.
  // Surface is tested before its unit is added, because '0 m²' would no longer count as hidden:
  // '0' becomes '' and disappears, while '85' becomes '85 m²'. Only the type goes through tr();
  // the other values are printed as stored.
  const roomChips: [ReactNode, string][] = [
    [<HomeOutlined key="t" />, tr(house.type)],
    [<BedOutlined key="b" />, house.chambre],
    [<ChairOutlined key="s" />, house.salon],
    [<BathtubOutlined key="d" />, house.douche],
    [<CountertopsOutlined key="c" />, house.cuisine],
    [<SquareFootOutlined key="m" />, hidden(house.surface) ? '' : `${house.surface} m²`],
  ];
  // `void` drops the result of push, as nothing here waits for the details page. The fixed height
  // of 152 matches the carousel, whose 176 px box places each page 12 px from the top and so
  // leaves 12 px below for the shadow. In the text column, minWidth 0 lets the flex item shrink,
  // without which a long price or place would widen it instead of ending in an ellipsis.
  return (
    <Pressable scale={0.97} onTap={() => void nav.push(detailsRoute(house))} sx={{ height: 152 }}>
      <Box
        data-testid="map-card"
        sx={{
          height: 152,
          display: 'flex',
          borderRadius: '20px',
          overflow: 'hidden',
          bgcolor: kSurface,
          boxShadow: shadowCss(kCardShadow),
        }}
      >
        <Box sx={{ position: 'relative', width: 122, height: 152, flex: 'none', bgcolor: kSurfaceContainer }}>
          {photo ? (
            <CachedImage
              url={photo}
              alt={house.type}
              sharedTag={`house-${house.idmaison ?? ''}`}
              errorView={
                <Box
                  sx={{
                    width: '100%',
                    height: '100%',
                    display: 'grid',
                    placeItems: 'center',
                    color: kOnSurfaceVariant,
                  }}
                >
                  <BrokenImageOutlined />
                </Box>
              }
            />
          ) : (
            <Box
              sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', color: kOnSurfaceVariant }}
            >
              <HideImageOutlined />
            </Box>
          )}
          <Box
            sx={{
              position: 'absolute',
              top: 8,
              left: 8,
              px: '8px',
              py: '2px',
              borderRadius: '999px',
              bgcolor: house.statut ? kOnSurface : kSecondary,
              color: kSurface,
              fontFamily: kFontText,
              fontSize: 11,
              fontWeight: 700,
            }}
          >
            {house.statut ? tr('Loué') : tr('Disponible')}
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, p: '12px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Typography
              noWrap
              sx={{ flex: 1, fontFamily: kFontDisplay, fontSize: 17, fontWeight: 700, color: kPrimary }}
            >
              {formatListingPrice(house)}
            </Typography>
            {rating > 0 && (
              <Box
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  px: '6px',
                  borderRadius: '999px',
                  bgcolor: kSurfaceContainer,
                  fontSize: 12,
                  fontWeight: 700,
                  color: kOnSurface,
                  '& svg': { fontSize: 14, color: '#F5A623' },
                }}
              >
                <StarRounded />
                {rating.toFixed(1)}
              </Box>
            )}
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '2px',
              color: kOnSurfaceVariant,
              '& svg': { fontSize: 15 },
            }}
          >
            <PlaceOutlined />
            <Typography
              noWrap
              sx={{ fontFamily: kFontText, fontSize: 13 }}
            >{`${house.quartier}, ${house.ville}`}</Typography>
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px 10px' }}>
            {roomChips
              .filter(([, text]) => !hidden(text))
              .map(([icon, text], i) => (
                <Spec key={i} icon={icon} text={text} />
              ))}
          </Box>
        </Box>
      </Box>
    </Pressable>
  );
});
