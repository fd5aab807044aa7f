// One blocked user: a navy badge with the name's first character, the name,
// and "Débloquer".
import { Box, Button, Typography } from '@mui/material';
import { kCardShadow, kOnSurface, kOutlineVariant, kPrimaryNavy, kSecondary, kSurface, shadowCss } from '../../Colors';
import { firstGrapheme } from '../../common/banner/firstGrapheme';
import { Pressable } from '../../common/Pressable';
import { tr } from '../../l10n/tr';
import type { Block } from '../../metiers/Block';

/**
 * Keeps no state of its own: a press only calls `onUnblock`, and the tile stays until the parent
 * stops rendering it.
 */
export function BlockedTile({ block, onUnblock }: { block: Block; onUnblock: () => void }) {
  // `||` also catches the empty string left by trimming a blank name, which `??` would let
  // through. The badge takes its character from this same value, so it never starts from a leading
  // space.
  const name = block.blockedName.trim() || tr('Utilisateur');
  // The name takes the room left over, and `minWidth: 0` lets it shrink and end in an ellipsis
  // instead of pushing the button out. The badge is hidden from screen readers because the name
  // follows as text.
  return (
    <Box
      data-testid="blocked-tile"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        bgcolor: kSurface,
        borderRadius: '18px',
        border: `1px solid ${kOutlineVariant}`,
        boxShadow: shadowCss(kCardShadow),
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flex: 'none',
          borderRadius: '50%',
          bgcolor: kPrimaryNavy,
          color: '#fff',
          display: 'grid',
          placeItems: 'center',
          fontWeight: 700,
          fontSize: 18,
        }}
      >
        {firstGrapheme(name)}
      </Box>
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: kOnSurface }}>
        {name}
      </Typography>
      <Pressable scale={0.95}>
        <Button
          variant="outlined"
          onClick={onUnblock}
          sx={{ borderRadius: 999, textTransform: 'none', fontWeight: 700, color: kSecondary, borderColor: kSecondary }}
        >
          {tr('Débloquer')}
        </Button>
      </Pressable>
    </Box>
  );
}
