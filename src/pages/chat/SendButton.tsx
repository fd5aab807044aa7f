// The composer's round action buttons: send (or confirm an edit) and the microphone.
import CheckRounded from '@mui/icons-material/CheckRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { keyframes } from '@emotion/react';
import { kOutline, kSecondary, kSurfaceContainerHigh } from '../../Colors';
import { tr } from '../../l10n/tr';
import { easing } from '../../nav/easing';

// The new content grows from nothing while it turns through the last 35 % of a turn.
const enter = keyframes`
  from { transform: scale(0) rotate(-126deg); }
  to { transform: scale(1) rotate(0deg); }
`;

interface SendProps {
  enabled: boolean;
  /**
   * Shows the spinner in place of either icon but does not block taps by itself: only enabled
   * does, which is why RecordingBar passes enabled as !busy.
   */
  busy: boolean;
  /**
   * Picks the check mark and the edit label; the label stays the same while busy.
   */
  editing: boolean;
  onTap: () => void;
}

export function SendButton({ enabled, busy, editing, onTap }: SendProps) {
  // Serves as the key of the icon's box: a new value remounts the box, which replays the entrance
  // animation. Busy comes first, so a busy edit gives 'busy', then 'edit' once it ends, and the
  // check mark grows in. Enabled is left out, so a change of it alone runs just the button's own
  // transition, from scale 0.86 to 1.
  const content = busy ? 'busy' : editing ? 'edit' : 'send';
  const color = enabled ? '#fff' : kOutline;
  return (
    <ButtonBase
      aria-label={editing ? tr('Modifier') : tr('Envoyer')}
      aria-busy={busy || undefined}
      disabled={!enabled}
      onClick={onTap}
      sx={{
        width: 46,
        height: 46,
        borderRadius: '50%',
        flexShrink: 0,
        bgcolor: enabled ? kSecondary : kSurfaceContainerHigh,
        boxShadow: enabled ? `0 4px 14px ${kSecondary}66` : 'none',
        transform: `scale(${enabled ? 1 : 0.86})`,
        transition: `transform 260ms ${easing.easeOut}, background-color 260ms`,
      }}
    >
      <Box key={content} sx={{ display: 'grid', placeItems: 'center', animation: `${enter} 240ms ${easing.easeOut}` }}>
        {busy ? (
          <CircularProgress size={20} sx={{ color: '#fff' }} />
        ) : editing ? (
          <CheckRounded sx={{ color }} />
        ) : (
          <SendRounded sx={{ color, fontSize: 20 }} />
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * Has the same 46 px circle as SendButton, so either can stand in the other's place without
 * shifting its neighbours. It has no disabled state: the caller decides when to draw it.
 */
export function MicButton({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={tr('Message vocal')}
      onClick={onTap}
      sx={{ width: 46, height: 46, borderRadius: '50%', flexShrink: 0, bgcolor: kSurfaceContainerHigh }}
    >
      <MicRounded sx={{ color: kSecondary }} />
    </ButtonBase>
  );
}
