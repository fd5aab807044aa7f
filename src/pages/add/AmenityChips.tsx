// The six amenity chips: a chosen one is filled and ends with a check mark.
import AcUnitRounded from '@mui/icons-material/AcUnitRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CountertopsRounded from '@mui/icons-material/CountertopsRounded';
import DeskRounded from '@mui/icons-material/DeskRounded';
import LocalParkingRounded from '@mui/icons-material/LocalParkingRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import WifiRounded from '@mui/icons-material/WifiRounded';
import { Box, ButtonBase, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';
import { kOnPrimary, kOnSurface, kOutlineVariant, kPrimary, kSurfaceContainer } from '../../Colors';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { kAmenityLabels } from '../../metiers/HouseFilters';

/**
 * The keys are the untranslated labels and must match the entries of kAmenityLabels letter for
 * letter, accents included. Translation happens only when the text is drawn, so the lookup works
 * the same in any language.
 */
const kIcons: Record<string, ComponentType<SvgIconProps>> = {
  'Wifi haut débit': WifiRounded,
  'Cuisine équipée': CountertopsRounded,
  Climatisation: AcUnitRounded,
  Parking: LocalParkingRounded,
  'Espace de travail': DeskRounded,
  Sécurisé: ShieldRounded,
};

/**
 * Keeps no state of its own: a tap only reports the label, and the chip changes once the parent
 * passes a new list. The reported label is the untranslated one, and chosen must hold that same
 * form.
 */
export function AmenityChips({ chosen, onToggle }: { chosen: readonly string[]; onToggle: (label: string) => void }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
      {kAmenityLabels.map((label) => {
        // An exact string comparison: with chosen = ['Parking'] only that chip is filled, while
        // 'parking' or a translated label would fill none.
        const on = chosen.includes(label);
        // A label without an icon here falls back to the check mark instead of breaking the row.
        // Such a chip shows two check marks when chosen, one as its icon and one at the end.
        const Icon = kIcons[label] ?? CheckRounded;
        return (
          <ButtonBase
            key={label}
            data-testid="amenity-chip"
            aria-pressed={on}
            onClick={() => onToggle(label)}
            sx={{
              gap: '6px',
              px: '14px',
              py: '8px',
              borderRadius: '999px',
              border: `1px solid ${on ? kPrimary : kOutlineVariant}`,
              bgcolor: on ? kPrimary : kSurfaceContainer,
              color: on ? kOnPrimary : kOnSurface,
              fontFamily: kFontText,
              fontSize: 14,
              fontWeight: 600,
              transition: 'background-color 180ms, color 180ms, border-color 180ms',
            }}
          >
            <Icon sx={{ fontSize: 18 }} />
            {tr(label)}
            {on && <CheckRounded sx={{ fontSize: 16 }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
