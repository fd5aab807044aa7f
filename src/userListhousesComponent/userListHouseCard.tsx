// One listing on the owner's page: photo with its published badge, title,
// place, date and price, then the actions: availability, promotion, deletion.
// The card opens the listing's details.
import { memo, type CSSProperties } from 'react';
import {
  kCardShadow,
  kError,
  kOnSecondaryContainer,
  kOnSurface,
  kOnSurfaceVariant,
  kOutline,
  kOutlineVariant,
  kPrimaryNavy,
  kSecondary,
  kSecondaryContainer,
  kSurface,
  kSurfaceContainerHigh,
  kSurfaceContainerHighest,
  shadowCss,
} from '../Colors';
import { CachedImage } from '../common/CachedImage';
import { useHeldWhileFlung, type FlingWatch } from '../common/flingWatch';
import { listingTitle } from '../common/listingTexts';
import { usePress } from '../common/Pressable';
import { kFontDisplay, kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import { thumbUrl } from '../metiers/files';
import { formaliseDate } from '../metiers/formaliseDate';
import { formatListingPrice } from '../metiers/formatPrice';
import type { Maisons } from '../metiers/Maisons';
import { easing } from '../nav/easing';
import { detailsRoute, promotionRoute } from '../nav/routes';
import { useNavigator } from '../nav/useNavigator';
import { CardAction } from './CardAction';
import { BrokenPhotoIcon, CampaignIcon, DeleteIcon, LockIcon, LockOpenIcon, NoPhotoIcon, PlaceIcon } from './cardIcons';
import { confirmDeleteHouse } from './confirmDeleteHouse';
import { useListingWrites } from './useListingWrites';
import './userListHouseCard.css';

// The photo's stand-ins, made once for every card.
const kLoadingPhoto = <div className="dv-owner-photo-box" />;
/**
 * Passed to CachedImage as its error view, for a listing that names a photo which could not be
 * shown. A listing that names none gets `kNoPhoto` instead.
 */
const kBrokenPhoto = (
  <div className="dv-owner-photo-box">
    <BrokenPhotoIcon className="dv-owner-icon dv-owner-photo-icon" />
  </div>
);
/**
 * Needs no loading, so CardPhoto picks it before looking at the fling: such a card shows its final
 * picture area even while the list is moving.
 */
const kNoPhoto = (
  <div className="dv-owner-photo-box">
    <NoPhotoIcon className="dv-owner-icon dv-owner-photo-icon dv-owner-photo-icon-large" />
  </div>
);

/**
 * The badge sits outside the choice of picture, so the published state shows whichever of the
 * views is drawn.
 */
function CardPhoto({ house, fling }: { house: Maisons; fling: FlingWatch }) {
  // A missing list, an empty list and an empty first entry all end as '' and take the no-photo
  // branch. With ['a.jpg', 'b.jpg'] the card shows 'a.jpg'.
  const first = house.urlimages?.[0] ?? '';
  // Drawn during a fling, the card shows the loading area until the fling ends, then loads.
  const held = useHeldWhileFlung(fling);
  // The hook above runs even for a listing without a photo, because React needs the same hooks at
  // each drawing; the choice between views can start only here.
  return (
    <div className="dv-owner-photo">
      {first === '' ? (
        kNoPhoto
      ) : held ? (
        kLoadingPhoto
      ) : (
        <CachedImage url={thumbUrl(first, 400)} placeholder={kLoadingPhoto} errorView={kBrokenPhoto} />
      )}
      <div data-testid="houselist-badge" data-online={house.payerpub} className="dv-owner-badge">
        {house.payerpub ? tr('En ligne') : tr('Brouillon')}
      </div>
    </div>
  );
}

/**
 * The cards' colours and fonts, handed to their stylesheet by the list that holds them; read at
 * each drawing of the list, so a theme switch reaches it.
 */
export function ownerCardVariables(): CSSProperties {
  // Custom properties are inherited, so setting them once on the list's element reaches the cards
  // below it, even those `memo` does not draw again. CSSProperties does not know these names,
  // hence the cast. Each key has to match the name the stylesheet reads.
  return {
    '--dv-owner-surface': kSurface,
    '--dv-owner-shadow': shadowCss(kCardShadow),
    '--dv-owner-surface-container-high': kSurfaceContainerHigh,
    '--dv-owner-surface-container-highest': kSurfaceContainerHighest,
    '--dv-owner-outline': kOutline,
    '--dv-owner-on-surface': kOnSurface,
    '--dv-owner-on-surface-variant': kOnSurfaceVariant,
    '--dv-owner-secondary': kSecondary,
    '--dv-owner-secondary-container': kSecondaryContainer,
    '--dv-owner-on-secondary-container': kOnSecondaryContainer,
    '--dv-owner-divider': kOutlineVariant,
    '--dv-owner-primary-navy': kPrimaryNavy,
    '--dv-owner-font-text': kFontText,
    '--dv-owner-font-display': kFontDisplay,
    '--dv-owner-error': kError,
    '--dv-owner-ease-out': easing.easeOut,
    '--dv-owner-ease-out-back': easing.easeOutBack,
  } as CSSProperties;
}

/**
 * The design's `userListHouseCard` (JSX needs the capital). Drawn with the fixed classes of its
 * stylesheet rather than per-drawing styles, and drawn again only for another listing value: a
 * card costs a fling no style work when it mounts.
 */
export const UserListHouseCard = memo(function UserListHouseCard({
  house,
  fling,
}: {
  /**
   * `memo` compares by identity: a changed listing has to arrive as a new object, since one
   * altered in place would leave the card as it was.
   */
  house: Maisons;
  /**
   * Compared by identity too. The list has to hand over the same watch at each drawing, or every
   * card would be drawn again with it.
   */
  fling: FlingWatch;
}) {
  const nav = useNavigator();
  // The busy flags belong to this mounted card. The lock is freed when a new `house` carries the
  // awaited `statut`, so the redraw on a new listing value is part of the write's path.
  const writes = useListingWrites(house);
  const id = house.idmaison ?? '';
  // A Date object counts as a date, and so does any other value but ''. With '' the whole "Publié
  // le" line is left out.
  const hasDate = house.date instanceof Date || house.date !== '';
  const press = usePress();
  // `|| undefined` removes the attribute when the card is not pressed; a plain false would be
  // written as data-pressed="false" and still match a `[data-pressed]` selector. Cancel and leave
  // end the press as a release does, so a scroll that takes the pointer does not leave the card
  // looking pressed.
  return (
    <div
      data-testid="houselist-card"
      data-house-id={id}
      data-rented={house.statut}
      data-pressed={press.pressed || undefined}
      className="dv-owner-card dv-owner-press"
      onPointerDown={press.down}
      onPointerUp={press.up}
      onPointerCancel={press.up}
      onPointerLeave={press.up}
      onClick={() => void nav.push(detailsRoute(house))}
    >
      <CardPhoto house={house} fling={fling} />
      <div className="dv-owner-body">
        <h3 className="dv-owner-text dv-owner-nowrap dv-owner-title">{listingTitle(house)}</h3>
        <div className="dv-owner-place">
          <PlaceIcon className="dv-owner-icon dv-owner-place-icon" />
          <p className="dv-owner-text dv-owner-nowrap dv-owner-place-text">{`${house.quartier}, ${house.ville}`}</p>
        </div>
        {hasDate && <p className="dv-owner-text dv-owner-date">{`${tr('Publié le')} ${formaliseDate(house.date)}`}</p>}
        <p data-testid="houselist-price" className="dv-owner-text dv-owner-price">
          {formatListingPrice(house)}
        </p>
        <hr className="dv-owner-divider" />
        <div className="dv-owner-actions">
          <CardAction
            testId="houselist-lock"
            label={house.statut ? tr('Loué') : tr('Disponible')}
            busy={writes.lockBusy}
            tone={house.statut ? 'rented' : 'available'}
            onTap={writes.toggleLock}
          >
            {house.statut ? <LockIcon className="dv-owner-icon" /> : <LockOpenIcon className="dv-owner-icon" />}
          </CardAction>
          <button
            type="button"
            data-testid="houselist-promote"
            className="dv-owner-promote"
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => {
              // Without this the click would reach the card's own onClick and push the details
              // page as well. The pointer-down is stopped for the same reason: the card should not
              // look pressed.
              e.stopPropagation();
              void nav.push(promotionRoute(id));
            }}
          >
            <CampaignIcon className="dv-owner-icon dv-owner-promote-icon" />
            {tr('Promouvoir')}
          </button>
          <CardAction
            testId="houselist-delete"
            label={tr('Supprimer')}
            busy={writes.deleteBusy}
            tone="delete"
            onTap={() => void confirmDeleteHouse(nav, house.type).then((yes) => yes && writes.remove())}
          >
            <DeleteIcon className="dv-owner-icon" />
          </CardAction>
        </div>
      </div>
    </div>
  );
});
