// The form's position line: looking, found, or why not (a tap then tries again).
import GpsFixedRounded from '@mui/icons-material/GpsFixedRounded';
import GpsNotFixedRounded from '@mui/icons-material/GpsNotFixedRounded';
import GpsOffRounded from '@mui/icons-material/GpsOffRounded';
import { ButtonBase, Typography } from '@mui/material';
import { kError, kOnSurfaceVariant, kOutline, kSecondary } from '../../Colors';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { kPositionFailureText } from './positionLookup';
import type { FormPosition } from './usePosition';

/**
 * Draws one full-width button from the `position` it is given and holds no state of its own. Icon,
 * icon colour and text each test `found` first, then `failure`, and fall back to the searching
 * look when neither is set. The button is enabled only while `failure` is set, so `onRetry` cannot
 * run during a first lookup or once a position is known.
 */
export function PositionLine({ position, onRetry }: { position: FormPosition; onRetry: () => void }) {
  const { found, failure } = position;
  const Icon = found ? GpsFixedRounded : failure ? GpsOffRounded : GpsNotFixedRounded;
  const color = found ? kSecondary : failure ? kError : kOutline;
  // A `failure` of 'denied' gives 'Permission de localisation refusée.', passed through `tr`.
  const text = found
    ? tr('Position GPS détectée')
    : failure
      ? tr(kPositionFailureText[failure])
      : tr('Recherche de la position GPS...');
  return (
    <ButtonBase
      data-testid="add-position"
      data-found={found}
      disabled={!failure}
      onClick={onRetry}
      sx={{ gap: '8px', justifyContent: 'flex-start', width: '100%', py: '6px', mb: '8px', borderRadius: '10px' }}
    >
      <Icon sx={{ color }} />
      <Typography sx={{ fontFamily: kFontText, fontSize: 14, color: failure ? kError : kOnSurfaceVariant }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}
