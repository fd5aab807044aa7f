// The pulsing dot of an available listing: a still 8 × 8 dot under a halo that widens from 6 to 14
// and fades from 0.6 to nothing every 1400 ms.
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { kReducedMotion } from './reducedMotion';

const kDotColor = '#4EDEA3';

const halo = keyframes`
  from { transform: scale(1); opacity: 0.6; }
  to { transform: scale(${14 / 6}); opacity: 0; }
`;

export function LiveDot() {
  return (
    <Box
      aria-hidden
      sx={{ position: 'relative', width: 12, height: 12, display: 'grid', placeItems: 'center', flexShrink: 0 }}
    >
      <Box
        data-testid="live-dot-halo"
        sx={{
          position: 'absolute',
          width: 6,
          height: 6,
          borderRadius: '50%',
          bgcolor: kDotColor,
          animation: `${halo} 1400ms linear infinite`,
          [kReducedMotion]: { animation: 'none', opacity: 0 },
        }}
      />
      <Box sx={{ position: 'relative', width: 8, height: 8, borderRadius: '50%', bgcolor: kDotColor }} />
    </Box>
  );
}
