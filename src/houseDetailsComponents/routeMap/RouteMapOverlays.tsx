// The route map's controls over the map: round buttons, the mode selector,
// the badge, the banner and the main button.
import AltRouteRounded from '@mui/icons-material/AltRouteRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DirectionsBikeRounded from '@mui/icons-material/DirectionsBikeRounded';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import * as colors from '../../Colors';
import { Pressable } from '../../common/Pressable';
import { tr } from '../../l10n/tr';
import { kTravelModes, type _TravelMode } from '../../metiers/routeGuidance';
import type { Badge } from './guidanceTexts';

/**
 * Shared by the round buttons, the badge and the mode selector, so that they keep the same depth
 * over the map.
 */
const kSoftShadow = '0 4px 12px rgba(0,0,0,0.18)';
/**
 * ModeSelector indexes this table and kModeNames with each entry of kTravelModes, so a mode added
 * there needs an entry in both.
 */
const kModeIcons = { walk: DirectionsWalkRounded, bike: DirectionsBikeRounded, car: DirectionsCarRounded };
/**
 * Read out as the accessible name of each mode button, whose visible content is an icon alone. The
 * Record type makes the compiler demand a name for each mode.
 */
const kModeNames: Record<_TravelMode, string> = { walk: 'foot-walking', bike: 'cycling-road', car: 'driving-car' };

/**
 * The tap is handled by the Pressable around the button, while the ButtonBase carries the label
 * and the look. The label matters because an icon child gives no text to read out; an svg child is
 * set to a font size of 22 here, so callers need not size it.
 */
export function RoundButton({ label, onTap, children }: { label: string; onTap(): void; children: ReactNode }) {
  return (
    <Pressable scale={0.88} onTap={onTap}>
      <ButtonBase
        aria-label={label}
        sx={{
          width: 46,
          height: 46,
          borderRadius: '50%',
          bgcolor: '#fff',
          boxShadow: kSoftShadow,
          color: 'rgba(0,0,0,0.87)',
          '& svg': { fontSize: 22 },
        }}
      >
        {children}
      </ButtonBase>
    </Pressable>
  );
}

/**
 * Accepts null because Badge includes it, so the result of infoBadge can be passed in unchecked.
 * The text keeps its white space as is ("pre"): the double spaces around the dot in "14 min  ·
 * 1.1 km" would otherwise collapse, and the badge stays on one line.
 */
export function InfoBadge({ badge }: { badge: Badge }) {
  if (!badge) return null;
  return (
    <Box
      data-testid="route-badge"
      sx={{
        px: '16px',
        py: '9px',
        borderRadius: '999px',
        bgcolor: badge.kind === 'arrived' ? colors.kSecondary : 'rgba(0,0,0,0.82)',
        boxShadow: kSoftShadow,
      }}
    >
      <Typography sx={{ color: '#fff', fontSize: 13, fontWeight: 700, whiteSpace: 'pre' }}>{badge.text}</Typography>
    </Box>
  );
}

/**
 * Holds no selection of its own: a tap only reports the mode through onMode, and the highlight
 * moves once the parent passes the new mode back. Tapping the selected mode reports it too, so the
 * receiver has to tolerate a repeat.
 */
export function ModeSelector({ mode, onMode }: { mode: _TravelMode; onMode(m: _TravelMode): void }) {
  return (
    <Box
      role="group"
      sx={{ display: 'flex', p: '4px', borderRadius: '999px', bgcolor: '#fff', boxShadow: kSoftShadow }}
    >
      {kTravelModes.map((m) => {
        const Icon = kModeIcons[m];
        // Drives both the colours and aria-pressed, so what is seen and what is announced cannot
        // differ.
        const selected = m === mode;
        return (
          <Pressable key={m} scale={0.9} onTap={() => onMode(m)}>
            <ButtonBase
              aria-label={kModeNames[m]}
              aria-pressed={selected}
              sx={{
                px: '18px',
                py: '9px',
                borderRadius: '999px',
                bgcolor: selected ? colors.kPrimary : 'transparent',
                color: selected ? colors.kOnPrimary : 'rgba(0,0,0,0.54)',
                transition: 'background-color 220ms, color 220ms',
              }}
            >
              <Icon sx={{ fontSize: 22 }} />
            </ButtonBase>
          </Pressable>
        );
      })}
    </Box>
  );
}

/**
 * Sits above MainButton: that button starts 32 px from the bottom and is at least 54 px high, so
 * it ends at 86 and leaves 18 px below this banner's 104. Change these numbers together. The
 * status role lets screen readers announce the text without taking the focus.
 */
export function Banner({ text }: { text: string }) {
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        left: 24,
        right: 24,
        bottom: 104,
        px: '16px',
        py: '12px',
        borderRadius: '14px',
        bgcolor: 'rgba(0,0,0,0.82)',
        zIndex: 1000,
      }}
    >
      <Typography sx={{ color: '#fff', fontSize: 13, textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}

/**
 * One button for starting and stopping: onTap is the same in both states, so the caller decides
 * what a tap does from its own state. It is not disabled while loading.
 */
export function MainButton({ navigating, loading, onTap }: { navigating: boolean; loading: boolean; onTap(): void }) {
  // Navigating is tested first, so the cross stays during a reroute and the spinner shows only
  // when loading without navigating. The spinner is drawn in a 44-unit box scaled to 20 px, so 2.4
  // * 44 / 20 = 5.28 units come out as a stroke of 2.4 px.
  const icon = navigating ? (
    <CloseRounded />
  ) : loading ? (
    <CircularProgress aria-label={tr('Chargement…')} size={20} thickness={2.4 * (44 / 20)} sx={{ color: '#fff' }} />
  ) : (
    <AltRouteRounded />
  );
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        position: 'absolute',
        left: 24,
        right: 24,
        bottom: 32,
        minHeight: 54,
        borderRadius: '999px',
        gap: '10px',
        zIndex: 1000,
        bgcolor: navigating ? colors.kError : colors.kPrimary,
        color: navigating ? colors.kOnError : colors.kOnPrimary,
        fontSize: 16,
        fontWeight: 700,
      }}
    >
      {icon}
      {navigating ? tr("Arrêter l'itinéraire") : tr('Itinéraire vers la maison')}
    </ButtonBase>
  );
}
