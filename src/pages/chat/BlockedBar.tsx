// In place of the composer when either user blocked the other.
import BlockRounded from '@mui/icons-material/BlockRounded';
import { Box, Button, Typography } from '@mui/material';
import { kOnSurfaceVariant, kOutlineVariant, kSecondary, kSurface } from '../../Colors';
import { tr } from '../../l10n/tr';

/**
 * iBlocked picks both the sentence and whether there is a button: with true the user reads that
 * they did the blocking and can undo it through onUnblock, with false only the text shows, since
 * the other side's block cannot be lifted from here.
 */
export function BlockedBar({ iBlocked, onUnblock }: { iBlocked: boolean; onUnblock: () => void }) {
  // A tap on the button changes nothing in here: the bar keeps no state and looks the same until
  // the caller passes new props.
  return (
    <Box
      data-testid="blocked-bar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '16px',
        py: '12px',
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        bgcolor: kSurface,
        borderTop: `1px solid ${kOutlineVariant}`,
      }}
    >
      <BlockRounded sx={{ color: kOnSurfaceVariant }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, color: kOnSurfaceVariant }}>
        {iBlocked ? tr('Vous avez bloqué cet utilisateur.') : tr('Vous ne pouvez plus répondre à cette conversation.')}
      </Typography>
      {iBlocked && (
        <Button
          onClick={onUnblock}
          variant="outlined"
          sx={{ borderRadius: '999px', textTransform: 'none', color: kSecondary, borderColor: kSecondary }}
        >
          {tr('Débloquer')}
        </Button>
      )}
    </Box>
  );
}
