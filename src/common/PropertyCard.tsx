// The large card of one listing: a 4:3 photo with its badges and heart, then
// the title, the place, the room and surface chips and the monthly price. It
// tilts towards the finger and opens the listing's details when tapped.
import BathtubRounded from '@mui/icons-material/BathtubRounded';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import CountertopsRounded from '@mui/icons-material/CountertopsRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import ImageNotSupportedRounded from '@mui/icons-material/ImageNotSupportedRounded';
import KingBedRounded from '@mui/icons-material/KingBedRounded';
import NorthEastRounded from '@mui/icons-material/NorthEastRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import WeekendRounded from '@mui/icons-material/WeekendRounded';
import { Box, Typography, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import {
  kCardShadow,
  kOnSecondaryContainer,
  kOnSurface,
  kOnSurfaceVariant,
  kOutline,
  kOutlineVariant,
  kSecondary,
  kSecondaryContainer,
  kSurface,
  kSurfaceContainer,
  kSurfaceContainerHighest,
  shadowCss,
} from '../Colors';
import { kFontDisplay, kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import { formatListingPrice } from '../metiers/formatPrice';
import type { Maisons } from '../metiers/Maisons';
import { thumbUrl } from '../metiers/files';
import { detailsRoute } from '../nav/routes';
import { useNavigator } from '../nav/useNavigator';
import { CachedImage } from './CachedImage';
import { KenBurns } from './KenBurns';
import { listingPlace, listingTitle, specChips, type SpecKind } from './listingTexts';
import { FavoriteButton } from './propertyCard/FavoriteButton';
import { NewBadge, SponsoredBadge } from './propertyCard/ListingBadges';
import { StatusBadge } from './propertyCard/StatusBadge';
import { TiltCard } from './propertyCard/TiltCard';

const kSpecIcons: Record<SpecKind, ComponentType<SvgIconProps>> = {
  bed: KingBedRounded,
  sofa: WeekendRounded,
  bath: BathtubRounded,
  kitchen: CountertopsRounded,
  surface: StraightenRounded,
  type: HomeRounded,
};

/** The photo area's stand-in box, with `icon` when given (no photo, or a photo that failed). */
export function PhotoBox({ icon, size }: { icon?: ComponentType<SvgIconProps>; size?: number }) {
  const Icon = icon;
  return (
    <Box
      sx={{ width: '100%', height: '100%', bgcolor: kSurfaceContainerHighest, display: 'grid', placeItems: 'center' }}
    >
      {Icon && <Icon sx={{ color: kOutline, fontSize: size }} />}
    </Box>
  );
}

function CardPhoto({ house }: { house: Maisons }) {
  const first = house.urlimages?.[0] ?? '';
  const tag = `house-${house.idmaison ?? ''}`;
  return (
    <KenBurns>
      {first !== '' ? (
        <CachedImage
          url={thumbUrl(first, 800)}
          fadeInMs={120}
          sharedTag={tag}
          placeholder={<PhotoBox />}
          errorView={<PhotoBox icon={BrokenImageRounded} />}
        />
      ) : (
        <Box data-shared-tag={tag} sx={{ width: '100%', height: '100%' }}>
          <PhotoBox icon={ImageNotSupportedRounded} size={40} />
        </Box>
      )}
    </KenBurns>
  );
}

export function PropertyCard({ house }: { house: Maisons }) {
  const nav = useNavigator();
  const id = house.idmaison ?? '';
  const rating = house.noteAsDouble;
  const title = listingTitle(house);
  return (
    <TiltCard onTap={() => void nav.push(detailsRoute(house))} label={title}>
      <Box
        data-testid="property-card"
        data-house-id={id}
        sx={{
          borderRadius: '28px',
          overflow: 'hidden',
          bgcolor: kSurface,
          boxShadow: shadowCss(kCardShadow),
          border: `1px solid color-mix(in srgb, ${kOutlineVariant} 30%, transparent)`,
        }}
      >
        <Box sx={{ position: 'relative', aspectRatio: '4 / 3', overflow: 'hidden' }}>
          <CardPhoto house={house} />
          <Box
            sx={{
              position: 'absolute',
              insetInline: 0,
              bottom: 0,
              height: 96,
              pointerEvents: 'none',
              background: 'linear-gradient(to bottom, transparent, rgba(0,0,0,0.42))',
            }}
          />
          <Box sx={{ position: 'absolute', top: 14, right: 14 }}>
            <FavoriteButton houseId={id} />
          </Box>
          <Box sx={{ position: 'absolute', top: 14, left: 14 }}>
            {house.isPromoted ? <SponsoredBadge /> : rating <= 0 ? <NewBadge /> : null}
          </Box>
          <Box sx={{ position: 'absolute', bottom: 14, left: 14 }}>
            <StatusBadge available={!house.statut} />
          </Box>
        </Box>
        <Box sx={{ px: '18px', pt: '16px', pb: '18px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
            <Typography
              noWrap
              sx={{ flex: 1, minWidth: 0, fontFamily: kFontDisplay, fontSize: 20, fontWeight: 700, color: kOnSurface }}
            >
              {title}
            </Typography>
            {rating > 0 && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', flexShrink: 0 }}>
                <StarRounded sx={{ fontSize: 18, color: kSecondary }} />
                <Typography sx={{ fontFamily: kFontText, fontSize: 14, fontWeight: 600, color: kOnSurface }}>
                  {rating.toFixed(1)}
                </Typography>
              </Box>
            )}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
            <PlaceRounded sx={{ fontSize: 16, color: kOnSurfaceVariant }} />
            <Typography noWrap sx={{ fontFamily: kFontText, fontSize: 14, color: kOnSurfaceVariant }}>
              {listingPlace(house)}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {specChips(house).map((chip) => {
              const Icon = kSpecIcons[chip.kind];
              return (
                <Box
                  key={chip.kind}
                  data-testid="room-chip"
                  sx={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: '4px',
                    px: '8px',
                    py: '4px',
                    borderRadius: '10px',
                    bgcolor: kSurfaceContainer,
                  }}
                >
                  <Icon sx={{ fontSize: 15, color: kOnSurfaceVariant }} />
                  <Typography component="span" sx={{ fontFamily: kFontText, fontSize: 12, color: kOnSurface }}>
                    {chip.text}
                  </Typography>
                </Box>
              );
            })}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Typography
              data-testid="card-price"
              sx={{ fontFamily: kFontText, fontSize: 20, fontWeight: 800, color: kOnSurface }}
            >
              {formatListingPrice(house)}
            </Typography>
            <Typography sx={{ fontFamily: kFontText, fontSize: 12, color: kOnSurfaceVariant, flex: 1 }}>
              {tr('/mois')}
            </Typography>
            <Box
              aria-hidden
              sx={{
                width: 34,
                height: 34,
                borderRadius: '50%',
                bgcolor: kSecondaryContainer,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <NorthEastRounded sx={{ fontSize: 18, color: kOnSecondaryContainer }} />
            </Box>
          </Box>
        </Box>
      </Box>
    </TiltCard>
  );
}
