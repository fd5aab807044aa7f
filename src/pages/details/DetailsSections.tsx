// The sections of the details column: title block, rooms and surface, host card,
// description, amenities and the location heading.
import AcUnitRounded from '@mui/icons-material/AcUnitRounded';
import BathtubOutlined from '@mui/icons-material/BathtubOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineRounded';
import CountertopsOutlined from '@mui/icons-material/CountertopsOutlined';
import DeskOutlined from '@mui/icons-material/DeskOutlined';
import KeyboardArrowRightRounded from '@mui/icons-material/KeyboardArrowRightRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import KingBedOutlined from '@mui/icons-material/KingBedOutlined';
import LocalParkingRounded from '@mui/icons-material/LocalParkingRounded';
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SquareFootRounded from '@mui/icons-material/SquareFootRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import WeekendOutlined from '@mui/icons-material/WeekendOutlined';
import WifiRounded from '@mui/icons-material/WifiRounded';
import { Box, Typography, type SvgIconProps } from '@mui/material';
import { useState, type ComponentType } from 'react';
import {
  kOnPrimary,
  kOnSecondaryContainer,
  kOnSurface,
  kOnSurfaceVariant,
  kOutline,
  kOutlineVariant,
  kPrimary,
  kPrimaryNavy,
  kSecondary,
  kSecondaryContainer,
  kSurfaceContainerHigh,
  kSurfaceContainerLow,
} from '../../Colors';
import { LiveDot } from '../../common/LiveDot';
import { listingTitle } from '../../common/listingTexts';
import { Pressable } from '../../common/Pressable';
import { kFontDisplay, kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import type { Maisons } from '../../metiers/Maisons';
import { LocationCard } from './LocationCard';
import {
  coordinates,
  detailPlace,
  detailSpecs,
  hasReadMore,
  ratingText,
  townAndCountry,
  type DetailSpecKind,
} from './detailsView';

/**
 * Shared by the h2 headings of About, Amenities and Location, so a change here moves all three
 * together. The h1 of the title block sets its own larger size instead.
 */
const heading = { fontFamily: kFontDisplay, fontSize: 22, fontWeight: 700, color: kOnSurface } as const;

/**
 * Stacks the status pill with the town and country, then the title, the place line and the rating.
 * detailPlace prefers the district and falls back to the same text as townAndCountry: with a blank
 * district, a house in Kribi shows "Kribi, Cameroun" both beside the pill and under the title.
 */
export function TitleBlock({ house }: { house: Maisons }) {
  // Plain truthiness decides: any truthy statut makes the listing unavailable. The pill's colours,
  // its dot and its text all follow this one flag, so they cannot disagree.
  const available = !house.statut;
  // Null when the rating is not above zero. The whole star row is then left out, margin included,
  // rather than showing an empty score. A text that is returned is never empty, so the truthiness
  // test below amounts to a null test.
  const rating = ratingText(house);
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
        <Box
          data-testid="details-status"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '6px',
            pl: '9px',
            pr: '11px',
            py: '5px',
            borderRadius: 999,
            flexShrink: 0,
            bgcolor: available ? kSecondaryContainer : kSurfaceContainerHigh,
            color: available ? kOnSecondaryContainer : kOnSurfaceVariant,
          }}
        >
          {available ? (
            <LiveDot />
          ) : (
            <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: kOnSurfaceVariant }} />
          )}
          <Typography component="span" sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 0.5 }}>
            {tr(available ? 'DISPONIBLE' : 'INDISPONIBLE')}
          </Typography>
        </Box>
        <Typography noWrap sx={{ fontSize: 14, color: kOnSurfaceVariant }}>
          {townAndCountry(house)}
        </Typography>
      </Box>
      <Typography
        component="h1"
        sx={{
          mt: '12px',
          fontFamily: kFontDisplay,
          fontSize: 32,
          fontWeight: 600,
          letterSpacing: -0.4,
          lineHeight: 1.05,
          color: kOnSurface,
        }}
      >
        {listingTitle(house)}
      </Typography>
      <Typography sx={{ mt: '4px', fontSize: 15, fontWeight: 500, color: kOnSurfaceVariant }}>
        {detailPlace(house)}
      </Typography>
      {rating && (
        <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '4px' }}>
          <StarRounded sx={{ fontSize: 18, color: kSecondary }} />
          <Typography data-testid="details-rating" sx={{ fontSize: 14, color: kOnSurface }}>
            {rating}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * The Record type ties this table to DetailSpecKind: a kind added in detailsView without an icon
 * here fails to type-check. The "room" icon serves the "Chambre privée" entry that detailSpecs
 * gives when no count or surface is left.
 */
const kSpecIcons: Record<DetailSpecKind, ComponentType<SvgIconProps>> = {
  bed: KingBedOutlined,
  sofa: WeekendOutlined,
  bath: BathtubOutlined,
  kitchen: CountertopsOutlined,
  surface: SquareFootRounded,
  room: MeetingRoomOutlined,
};

/**
 * Shows the entries in the order detailSpecs returns them, wrapping onto further rows when the
 * column is narrow. That list is never empty, because a house without usable counts still yields
 * the private room entry, so the bottom border always has something above it.
 */
export function Specs({ house }: { house: Maisons }) {
  return (
    <Box sx={{ pb: '24px', borderBottom: `1px solid ${kOutlineVariant}` }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '22px', rowGap: '14px' }}>
        {detailSpecs(house).map(({ kind, label }) => {
          // The capital letter matters: JSX reads a lower-case tag as an HTML element name, not as
          // a variable holding a component. The kind can also serve as the React key below, since
          // detailSpecs emits a kind at most once.
          const Icon = kSpecIcons[kind];
          return (
            <Box key={kind} data-testid="details-spec" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Icon sx={{ fontSize: 20, color: kOnSurfaceVariant }} />
              <Typography sx={{ fontSize: 14, fontWeight: 500, color: kOnSurface }}>{label}</Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The verified flag picks three things together: the badge after the heading, the small icon of
 * the second line and its text. The button has no disabled or busy state, so onContact runs on
 * each click and has to cope with repeated taps itself. The middle column's minWidth of 0 lets the
 * heading shrink and end in an ellipsis instead of pushing the button out.
 */
export function HostCard({ verified, onContact }: { verified: boolean; onContact: () => void }) {
  return (
    <Box
      data-testid="host-card"
      sx={{
        p: '20px',
        borderRadius: '32px',
        bgcolor: kSurfaceContainerLow,
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          bgcolor: kPrimaryNavy,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <PersonRounded sx={{ fontSize: 28, color: kOnPrimary }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Typography noWrap sx={{ fontSize: 16, fontWeight: 700, color: kOnSurface }}>
            {tr('Propriétaire')}
          </Typography>
          {verified && <VerifiedRounded sx={{ fontSize: 18, color: kSecondary }} />}
        </Box>
        <Box sx={{ mt: '3px', display: 'flex', alignItems: 'center', gap: '4px', color: kOnSurfaceVariant }}>
          {verified ? <VerifiedUserRounded sx={{ fontSize: 13 }} /> : <PhoneRounded sx={{ fontSize: 13 }} />}
          <Typography sx={{ fontSize: 12.5, fontWeight: 600 }}>
            {tr(verified ? 'Identité vérifiée' : 'Non vérifié')}
          </Typography>
        </Box>
      </Box>
      <Pressable scale={0.94}>
        <Box
          component="button"
          type="button"
          onClick={onContact}
          sx={{
            font: 'inherit',
            fontFamily: kFontText,
            fontSize: 13.5,
            fontWeight: 600,
            px: '18px',
            py: '10px',
            borderRadius: 999,
            border: `1px solid ${kOutline}`,
            bgcolor: 'transparent',
            color: kOnSurface,
            cursor: 'pointer',
          }}
        >
          {tr('Contacter')}
        </Box>
      </Pressable>
    </Box>
  );
}

/**
 * Keeps the whole text in the page and cuts it visually: while collapsed, the line-clamp styles
 * hide what comes after five lines, and expanding simply drops those styles. The pre-line white
 * space keeps the line breaks typed in the description, while runs of spaces collapse into one.
 */
export function About({ description }: { description: string }) {
  // Starts collapsed and lives as long as the component stays mounted, so a new description passed
  // to the same instance keeps the current choice.
  const [expanded, setExpanded] = useState(false);
  // The fallback replaces an empty description only. The button test further down is given
  // description and not this text, so the fallback sentence never gets a "Lire la suite", however
  // long its translation is.
  const text = description !== '' ? description : tr('Aucune description fournie.');
  return (
    <Box>
      <Typography component="h2" sx={heading}>
        {tr('À propos de ce bien')}
      </Typography>
      <Typography
        data-testid="details-description"
        sx={{
          mt: '14px',
          fontSize: 16,
          lineHeight: 1.6,
          color: kOnSurfaceVariant,
          whiteSpace: 'pre-line',
          transition: 'opacity 260ms',
          ...(!expanded && {
            display: '-webkit-box',
            WebkitLineClamp: 5,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }),
        }}
      >
        {text}
      </Typography>
      {hasReadMore(description) && (
        <Box
          component="button"
          type="button"
          onClick={() => setExpanded((v) => !v)}
          sx={{
            mt: '10px',
            p: 0,
            border: 'none',
            bgcolor: 'transparent',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            color: kPrimary,
            font: 'inherit',
            fontSize: 14,
            fontWeight: 700,
            textDecoration: 'underline',
          }}
        >
          {tr(expanded ? 'Voir moins' : 'Lire la suite')}
          {expanded ? (
            <KeyboardArrowUpRounded sx={{ fontSize: 18 }} />
          ) : (
            <KeyboardArrowRightRounded sx={{ fontSize: 18 }} />
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * The keys are the French labels as Amenities receives them and must match exactly, accents and
 * capitals included. Renaming a label elsewhere without changing its key here loses the icon
 * without any type error, because the keys are plain strings.
 */
const kAmenityIcons: Record<string, ComponentType<SvgIconProps>> = {
  'Wifi haut débit': WifiRounded,
  'Cuisine équipée': CountertopsOutlined,
  Climatisation: AcUnitRounded,
  Parking: LocalParkingRounded,
  'Espace de travail': DeskOutlined,
  Sécurisé: ShieldOutlined,
};

/**
 * Draws one row per label in the order given, without sorting or removing duplicates.
 */
export function Amenities({ labels }: { labels: readonly string[] }) {
  // Without labels the heading goes too, so the page does not announce an empty list.
  if (labels.length === 0) return null;
  return (
    <Box>
      <Typography component="h2" sx={heading}>
        {tr('Ce que propose ce lieu')}
      </Typography>
      <Box sx={{ mt: '18px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {labels.map((label, i) => {
          // The lookup uses the untranslated label, and tr is applied only to the text shown, so
          // the icons stay the same in both languages. "Parking" finds its own icon; a label that
          // is not in the table, such as "Piscine", gets the check mark.
          const Icon = kAmenityIcons[label] ?? CheckCircleOutline;
          // The index in the key keeps two equal labels apart; the label alone would give React
          // duplicate keys.
          return (
            <Box
              key={`${i}-${label}`}
              data-testid="details-amenity"
              sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}
            >
              <Icon sx={{ fontSize: 22, color: kOnSurfaceVariant }} />
              <Typography sx={{ flex: 1, fontSize: 16, color: kOnSurface }}>{tr(label)}</Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** "Où vous serez": the location card takes the slot when both coordinates parse. */
export function Location({ house }: { house: Maisons }) {
  // Both values have to parse, or neither is used: "4.05" with "9.7" gives the card two numbers,
  // while "4,05" with "9.7" gives null and the "Localisation indisponible" row. The result is an
  // object, so a coordinate of 0 still counts as a place. The town and country line above shows in
  // either case.
  const place = coordinates(house);
  return (
    <Box>
      <Typography component="h2" sx={heading}>
        {tr('Où vous serez')}
      </Typography>
      <Typography sx={{ mt: '8px', fontSize: 15, color: kOnSurface }}>{townAndCountry(house)}</Typography>
      <Box sx={{ mt: '14px' }}>
        {place ? (
          <LocationCard latitude={place.latitude} longitude={place.longitude} />
        ) : (
          <Box
            sx={{
              p: '20px',
              borderRadius: '32px',
              bgcolor: kSurfaceContainerLow,
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
            }}
          >
            <LocationOffRounded sx={{ color: kOutline }} />
            <Typography sx={{ fontSize: 14, color: kOnSurface }}>{tr('Localisation indisponible')}</Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}
