// One listing on the owner's page: photo with its published badge, title,
// place, date and price, then the actions: availability, promotion, deletion.
// The card opens the listing's details.
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ImageNotSupportedRounded from '@mui/icons-material/ImageNotSupportedRounded';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import {
  kCardShadow,
  kError,
  kOnSecondaryContainer,
  kOnSurface,
  kOnSurfaceVariant,
  kSecondary,
  kSecondaryContainer,
  kSurface,
  kSurfaceContainerHigh,
  shadowCss,
} from '../Colors';
import { CachedImage } from '../common/CachedImage';
import { listingTitle } from '../common/listingTexts';
import { PhotoBox } from '../common/PropertyCard';
import { Pressable } from '../common/Pressable';
import { kFontDisplay, kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import { thumbUrl } from '../metiers/files';
import { formaliseDate } from '../metiers/formaliseDate';
import { formatListingPrice } from '../metiers/formatPrice';
import type { Maisons } from '../metiers/Maisons';
import { detailsRoute, promotionRoute } from '../nav/routes';
import { useNavigator } from '../nav/useNavigator';
import { CardAction } from './CardAction';
import { confirmDeleteHouse } from './confirmDeleteHouse';
import { useListingWrites } from './useListingWrites';

function CardPhoto({ house }: { house: Maisons }) {
  const first = house.urlimages?.[0] ?? '';
  return (
    <Box sx={{ position: 'relative', height: 150, borderRadius: '20px 20px 0 0', overflow: 'hidden' }}>
      {first !== '' ? (
        <CachedImage
          url={thumbUrl(first, 400)}
          placeholder={<PhotoBox />}
          errorView={<PhotoBox icon={BrokenImageRounded} />}
        />
      ) : (
        <PhotoBox icon={ImageNotSupportedRounded} size={40} />
      )}
      <Box
        data-testid="houselist-badge"
        sx={{
          position: 'absolute',
          top: 12,
          left: 12,
          px: '10px',
          py: '4px',
          borderRadius: '999px',
          fontFamily: kFontText,
          fontSize: 12,
          fontWeight: 700,
          bgcolor: house.payerpub ? kSecondaryContainer : kSurfaceContainerHigh,
          color: house.payerpub ? kOnSecondaryContainer : kOnSurfaceVariant,
        }}
      >
        {house.payerpub ? tr('En ligne') : tr('Brouillon')}
      </Box>
    </Box>
  );
}

// The faint tint behind the bin.
const errorTint = () => `color-mix(in srgb, ${kError} 10%, transparent)`;

/** The design's `userListHouseCard` (JSX needs the capital). */
export function UserListHouseCard({ house }: { house: Maisons }) {
  const nav = useNavigator();
  const writes = useListingWrites(house);
  const id = house.idmaison ?? '';
  const hasDate = house.date instanceof Date || house.date !== '';
  return (
    <Pressable scale={0.98} onTap={() => void nav.push(detailsRoute(house))}>
      <Box
        data-testid="houselist-card"
        data-house-id={id}
        data-rented={house.statut}
        sx={{ borderRadius: '20px', bgcolor: kSurface, boxShadow: shadowCss(kCardShadow) }}
      >
        <CardPhoto house={house} />
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Typography
            component="h3"
            noWrap
            sx={{ fontFamily: kFontDisplay, fontSize: 18, fontWeight: 700, color: kOnSurface }}
          >
            {listingTitle(house)}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
            <PlaceRounded sx={{ fontSize: 16, color: kOnSurfaceVariant }} />
            <Typography noWrap sx={{ fontFamily: kFontText, fontSize: 13.5, color: kOnSurfaceVariant }}>
              {`${house.quartier}, ${house.ville}`}
            </Typography>
          </Box>
          {hasDate && (
            <Typography sx={{ fontFamily: kFontText, fontSize: 12.5, color: kOnSurfaceVariant }}>
              {`${tr('Publié le')} ${formaliseDate(house.date)}`}
            </Typography>
          )}
          <Typography
            data-testid="houselist-price"
            sx={{ fontFamily: kFontDisplay, fontSize: 22, fontWeight: 800, color: kOnSurface }}
          >
            {formatListingPrice(house)}
          </Typography>
          <Divider sx={{ my: '6px' }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <CardAction
              testId="houselist-lock"
              label={house.statut ? tr('Loué') : tr('Disponible')}
              busy={writes.lockBusy}
              color={house.statut ? kError : kSecondary}
              background={kSurfaceContainerHigh}
              onTap={writes.toggleLock}
            >
              {house.statut ? <LockRounded /> : <LockOpenRounded />}
            </CardAction>
            <ButtonBase
              data-testid="houselist-promote"
              onPointerDown={(e) => e.stopPropagation()}
              onClick={(e) => {
                e.stopPropagation();
                void nav.push(promotionRoute(id));
              }}
              sx={{
                flex: 1,
                height: 42,
                gap: '8px',
                borderRadius: '12px',
                bgcolor: kSecondary,
                color: '#fff',
                fontFamily: kFontText,
                fontSize: 14.5,
                fontWeight: 700,
              }}
            >
              <CampaignRounded />
              {tr('Promouvoir')}
            </ButtonBase>
            <CardAction
              testId="houselist-delete"
              label={tr('Supprimer')}
              busy={writes.deleteBusy}
              color={kError}
              background={errorTint()}
              onTap={() => void confirmDeleteHouse(nav, house.type).then((yes) => yes && writes.remove())}
            >
              <DeleteOutlineRounded />
            </CardAction>
          </Box>
        </Box>
      </Box>
    </Pressable>
  );
}
