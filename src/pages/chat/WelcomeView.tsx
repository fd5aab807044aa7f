// The view of a conversation without messages: a waving hand and an invitation to write.
import { keyframes } from '@emotion/react';
import WavingHandRounded from '@mui/icons-material/WavingHandRounded';
import { Box } from '@mui/material';
import { kOnSecondaryContainer, kOnSurfaceVariant, kSecondary, kSecondaryContainer } from '../../Colors';
import { kReducedMotion } from '../../common/reducedMotion';
import { tr } from '../../l10n/tr';
import { withOpacity } from './chatStyles';

// One wave in the first 32 % of the cycle (up to 0.45 rad and back), then rest.
const wave = keyframes`
  0% { transform: rotate(0rad); }
  16% { transform: rotate(0.45rad); }
  32%, 100% { transform: rotate(0rad); }
`;

/**
 * The column takes the free height of a flex parent, and minHeight 0 lets it become smaller than
 * its content, so a short screen scrolls the view itself instead of pushing its neighbours away.
 * The hand turns about the middle of its lower edge. Of the 2600 ms cycle it moves for 832 ms (32
 * %), is furthest over at 416 ms, then rests for 1768 ms before the next wave. Under reduced
 * motion the animation is dropped and the hand stays upright; the rest of the view does not
 * change.
 */
export function WelcomeView() {
  return (
    <Box
      data-testid="chat-welcome"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 4,
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 84,
          height: 84,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: kSecondaryContainer,
          boxShadow: `0 0 28px ${withOpacity(kSecondary, 35)}`,
          mb: 2.5,
        }}
      >
        <WavingHandRounded
          sx={{
            fontSize: 40,
            color: kOnSecondaryContainer,
            transformOrigin: 'bottom center',
            animation: `${wave} 2600ms linear infinite`,
            [kReducedMotion]: { animation: 'none' },
          }}
        />
      </Box>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
        {tr('Commencez la conversation 👋')}
      </Box>
      <Box component="p" sx={{ mt: 1, mb: 0, color: kOnSurfaceVariant }}>
        {tr('Présentez-vous et posez vos questions sur le bien.')}
      </Box>
    </Box>
  );
}
