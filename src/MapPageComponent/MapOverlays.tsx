// The map page's small overlays: the count pill, the map/list toggle, the
// empty pill and the column of map controls.
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import {
  kCardShadow,
  kOnPrimary,
  kOnSurface,
  kOnSurfaceVariant,
  kPrimary,
  kSecondary,
  kSurface,
  shadowCss,
} from '../Colors';
import { kFontText } from '../fonts';
import { tr } from '../l10n/tr';

/**
 * Shows the text exactly as given; counting, wording and translation are up to the caller.
 */
export function CountPill({ text }: { text: string }) {
  return (
    <Box
      data-testid="map-count"
      sx={{
        px: '14px',
        py: '8px',
        borderRadius: '999px',
        bgcolor: kSurface,
        boxShadow: shadowCss(kCardShadow),
        fontFamily: kFontText,
        fontSize: 13,
        fontWeight: 700,
        color: kOnSurface,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Keeps no state: `active` drives both the colours and aria-pressed. The chip is not disabled
 * while active, so tapping it again still calls onTap.
 */
export function _toggleChip({
  icon,
  label,
  active,
  onTap,
}: {
  icon: ReactNode;
  /**
   * Expected already translated, since the chip prints it without calling tr().
   */
  label: string;
  active: boolean;
  onTap(): void;
}) {
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={active}
      onClick={onTap}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '12px',
        py: '7px',
        border: 0,
        borderRadius: '999px',
        cursor: 'pointer',
        fontFamily: kFontText,
        fontSize: 13,
        fontWeight: 700,
        transition: 'background-color 220ms, color 220ms',
        bgcolor: active ? kPrimary : 'transparent',
        color: active ? kOnPrimary : kOnSurface,
        '& svg': { fontSize: 17 },
      }}
    >
      {icon}
      {label}
    </Box>
  );
}

/**
 * Both chips derive from the single showList flag, so exactly one is active. onChange receives the
 * mode wanted rather than a request to flip, so tapping "Liste" while the list is showing just
 * sends true again and changes nothing for a caller that stores the value.
 */
export function _buildViewToggle({ showList, onChange }: { showList: boolean; onChange(showList: boolean): void }) {
  return (
    <Box
      sx={{ display: 'flex', p: '4px', borderRadius: '999px', bgcolor: kSurface, boxShadow: shadowCss(kCardShadow) }}
    >
      <_toggleChip icon={<MapRounded />} label={tr('Carte')} active={!showList} onTap={() => onChange(false)} />
      <_toggleChip icon={<ViewListRounded />} label={tr('Liste')} active={showList} onTap={() => onChange(true)} />
    </Box>
  );
}

/**
 * Does not check for emptiness itself; the caller renders it when nothing is left to show.
 * `filtering` separates the two reasons: criteria that match nothing, or no listing with a
 * location at all.
 */
export function _emptyPill({ filtering }: { filtering: boolean }) {
  return (
    <Box
      data-testid="map-empty"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        px: '18px',
        py: '12px',
        borderRadius: '999px',
        bgcolor: kSurface,
        boxShadow: shadowCss(kCardShadow),
        color: kOnSurfaceVariant,
      }}
    >
      {filtering ? <SearchOffRounded /> : <LocationOffRounded />}
      <Typography sx={{ fontFamily: kFontText, fontSize: 14, fontWeight: 600, color: kOnSurface }}>
        {filtering ? tr('Aucun bien ne correspond aux critères') : tr('Aucun bien géolocalisé')}
      </Typography>
    </Box>
  );
}

/**
 * The button shows only an icon, so `label` becomes its aria-label and is never drawn. The button
 * is positioned relative so that the badge can hang 3 px outside its top right corner.
 */
export function _mapControl({
  icon,
  label,
  onTap,
  accent = false,
  badge = 0,
}: {
  icon: ReactNode;
  label: string;
  onTap(): void;
  /**
   * Swaps the surface colours for the primary pair; size and behaviour stay the same.
   */
  accent?: boolean;
  /**
   * Zero, the default, draws no badge. The explicit `> 0` test matters: with `badge && ...`, React
   * would print a bare 0 inside the button. Other counts are printed in full, without a cap, in a
   * 19 px circle.
   */
  badge?: number;
}) {
  // type="button" keeps a tap from submitting a form, which is what a bare button inside one does
  // by default.
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      onClick={onTap}
      sx={{
        position: 'relative',
        width: 46,
        height: 46,
        borderRadius: '50%',
        border: 0,
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
        bgcolor: accent ? kPrimary : kSurface,
        color: accent ? kOnPrimary : kOnSurface,
        boxShadow: shadowCss(kCardShadow),
        '& > svg': { fontSize: 21 },
      }}
    >
      {icon}
      {badge > 0 && (
        <Box
          data-testid="filter-badge"
          sx={{
            position: 'absolute',
            top: -3,
            right: -3,
            width: 19,
            height: 19,
            borderRadius: '50%',
            bgcolor: kSecondary,
            color: '#fff',
            fontSize: 11,
            fontWeight: 700,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {badge}
        </Box>
      )}
    </Box>
  );
}
