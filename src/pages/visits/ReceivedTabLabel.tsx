// The received tab's label, followed by the number of requests still waiting for an answer.
import { Box } from '@mui/material';
import { kSecondary } from '../../Colors';
import { tr } from '../../l10n/tr';
import type { Stream } from '../../lib/stream';
import { useStream } from '../../lib/useStream';
import { pendingBadgeText } from './visitCardModel';

/**
 * useStream starts from 0, for which pendingBadgeText gives null, so the label stands alone until
 * a count above 0 arrives.
 */
export function ReceivedTabLabel({ pending }: { pending: Stream<number> }) {
  // The badge is text or null, never a number: 3 reads "3", 100 reads "99+", and 0 gives null,
  // which leaves the whole pill out instead of drawing an empty one.
  const badge = pendingBadgeText(useStream(pending, 0).data);
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}>
      {tr('Demandes reçues')}
      {badge !== null && (
        <Box
          component="span"
          data-testid="pending-badge"
          sx={{
            minWidth: 20,
            px: '6px',
            py: '1px',
            borderRadius: 999,
            bgcolor: kSecondary,
            color: '#fff',
            fontSize: 11,
            fontWeight: 700,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {badge}
        </Box>
      )}
    </Box>
  );
}
