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
import type { SvgIconProps } from '@mui/material';
import type { ComponentType, CSSProperties } from 'react';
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
import './propertyCard/propertyCard.css';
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
  // The fixed look comes from the card's stylesheet; the colours are the theme's at this drawing.
  return (
    <div className="dv-photo-box" style={{ backgroundColor: kSurfaceContainerHighest }}>
      {Icon && (
        <Icon fontSize={size === undefined ? 'medium' : 'inherit'} style={{ color: kOutline, fontSize: size }} />
      )}
    </div>
  );
}

function CardPhoto({ house }: { house: Maisons }) {
  const first = house.urlimages?.[0] ?? '';
  const tag = `house-${house.idmaison ?? ''}`;
  return (
    <KenBurns photo={tag}>
      {first !== '' ? (
        <CachedImage
          url={thumbUrl(first, 800)}
          fadeInMs={120}
          sharedTag={tag}
          placeholder={<PhotoBox />}
          errorView={<PhotoBox icon={BrokenImageRounded} />}
        />
      ) : (
        <div data-shared-tag={tag} className="dv-card-fill">
          <PhotoBox icon={ImageNotSupportedRounded} size={40} />
        </div>
      )}
    </KenBurns>
  );
}

// The card's colours and fonts, handed to its stylesheet; read at each drawing, so a theme switch
// reaches the cards drawn after it.
function cardVariables(): CSSProperties {
  return {
    '--dv-card-surface': kSurface,
    '--dv-card-shadow': shadowCss(kCardShadow),
    '--dv-card-outline-variant': kOutlineVariant,
    '--dv-card-surface-container': kSurfaceContainer,
    '--dv-card-on-surface': kOnSurface,
    '--dv-card-on-surface-variant': kOnSurfaceVariant,
    '--dv-card-secondary': kSecondary,
    '--dv-card-secondary-container': kSecondaryContainer,
    '--dv-card-on-secondary-container': kOnSecondaryContainer,
    '--dv-card-font-text': kFontText,
    '--dv-card-font-display': kFontDisplay,
  } as CSSProperties;
}

const kStarIcon = { fontSize: 18, color: 'var(--dv-card-secondary)' };
const kPlaceIcon = { fontSize: 16, color: 'var(--dv-card-on-surface-variant)' };
const kChipIcon = { fontSize: 15, color: 'var(--dv-card-on-surface-variant)' };
const kGoIcon = { fontSize: 18, color: 'var(--dv-card-on-secondary-container)' };

// Drawn with the fixed classes of its stylesheet rather than per-drawing styles: a card costs the
// feed no style work when it mounts or draws again.
export function PropertyCard({ house }: { house: Maisons }) {
  const nav = useNavigator();
  const id = house.idmaison ?? '';
  const rating = house.noteAsDouble;
  const title = listingTitle(house);
  return (
    <TiltCard onTap={() => void nav.push(detailsRoute(house))} label={title}>
      <div data-testid="property-card" data-house-id={id} className="dv-card" style={cardVariables()}>
        <div className="dv-card-photo">
          <CardPhoto house={house} />
          <div className="dv-card-shade" />
          <div className="dv-card-heart">
            <FavoriteButton houseId={id} />
          </div>
          <div className="dv-card-badge">
            {/* Keyed by listing: a card kept for another listing pops its badge in again. */}
            {house.isPromoted ? <SponsoredBadge /> : rating <= 0 ? <NewBadge key={id} /> : null}
          </div>
          <div className="dv-card-status">
            <StatusBadge available={!house.statut} />
          </div>
        </div>
        <div className="dv-card-body">
          <div className="dv-card-row dv-card-gap6">
            <p className="dv-card-text dv-card-nowrap dv-card-title">{title}</p>
            {rating > 0 && (
              <div className="dv-card-rating">
                <StarRounded fontSize="inherit" style={kStarIcon} />
                <p className="dv-card-text dv-card-rating-value">{rating.toFixed(1)}</p>
              </div>
            )}
          </div>
          <div className="dv-card-row dv-card-gap4">
            <PlaceRounded fontSize="inherit" style={kPlaceIcon} />
            <p className="dv-card-text dv-card-nowrap dv-card-place">{listingPlace(house)}</p>
          </div>
          <div className="dv-card-chips">
            {specChips(house).map((chip) => {
              const Icon = kSpecIcons[chip.kind];
              return (
                <div key={chip.kind} data-testid="room-chip" className="dv-card-chip">
                  <Icon fontSize="inherit" style={kChipIcon} />
                  <span className="dv-card-text dv-card-chip-text">{chip.text}</span>
                </div>
              );
            })}
          </div>
          <div className="dv-card-row dv-card-gap6">
            <p data-testid="card-price" className="dv-card-text dv-card-price">
              {formatListingPrice(house)}
            </p>
            <p className="dv-card-text dv-card-month">{tr('/mois')}</p>
            <div aria-hidden className="dv-card-go">
              <NorthEastRounded fontSize="inherit" style={kGoIcon} />
            </div>
          </div>
        </div>
      </div>
    </TiltCard>
  );
}
