// The row that replaces the composer's input while a voice note is recorded
// (or waits to be sent again): a pulsing red dot, the time, the bin and send.
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { keyframes } from '@emotion/react';
import { kError, kOnSurface, kOnSurfaceVariant } from '../../Colors';
import { kReducedMotion } from '../../common/reducedMotion';
import { tr } from '../../l10n/tr';
import { SendButton } from './SendButton';
import { recordingTime } from './voiceRecording';

const pulse = keyframes`
  from { opacity: 0.35; }
  to { opacity: 1; }
`;

function RecordingDot({ still }: { still: boolean }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 12,
        height: 12,
        borderRadius: '50%',
        bgcolor: '#E53935',
        flexShrink: 0,
        animation: still ? 'none' : `${pulse} 900ms ease-in-out infinite alternate`,
        [kReducedMotion]: { animation: 'none' },
      }}
    />
  );
}

interface Props {
  seconds: number;
  /** The note is being sent. */
  busy: boolean;
  /** The recording has ended (its send failed or is under way): the time stands still. */
  stopped: boolean;
  onCancel: () => void;
  onSend: () => void;
}

export function RecordingBar({ seconds, busy, stopped, onCancel, onSend }: Props) {
  return (
    <Box data-testid="recording-bar" sx={{ display: 'flex', alignItems: 'center', gap: '10px', minHeight: 46 }}>
      <RecordingDot still={stopped} />
      <Typography
        data-testid="recording-time"
        sx={{ fontWeight: 700, color: kOnSurface, fontVariantNumeric: 'tabular-nums' }}
      >
        {recordingTime(seconds)}
      </Typography>
      <Typography noWrap sx={{ flex: 1, minWidth: 0, color: kOnSurfaceVariant }}>
        {tr('Enregistrement…')}
      </Typography>
      <Tooltip title={tr('Annuler')}>
        <span>
          <IconButton aria-label={tr('Annuler')} disabled={busy} onClick={onCancel} sx={{ color: kError }}>
            <DeleteRounded />
          </IconButton>
        </span>
      </Tooltip>
      <SendButton enabled={!busy} busy={busy} editing={false} onTap={onSend} />
    </Box>
  );
}
