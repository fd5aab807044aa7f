// The pulsing dot of an available listing: a still 8 × 8 dot under a halo that widens from 6 to 14
// and fades from 0.6 to nothing every 1400 ms.
import { Box } from '@mui/material';
import { useRef } from 'react';
import { kReducedMotion } from './reducedMotion';
import { useDecorationAnimation } from './useDecorationAnimation';

const kDotColor = '#4EDEA3';

const kHalo: Keyframe[] = [
  { transform: 'scale(1)', opacity: 0.6 },
  { transform: `scale(${14 / 6})`, opacity: 0 },
];
const kHaloTiming = { duration: 1400, easing: 'linear', onScreenOnly: true };

export function LiveDot() {
  const halo = useRef<HTMLDivElement>(null);
  useDecorationAnimation(halo, kHalo, kHaloTiming);
  return (
    <Box
      aria-hidden
      sx={{ position: 'relative', width: 12, height: 12, display: 'grid', placeItems: 'center', flexShrink: 0 }}
    >
      <Box
        ref={halo}
        data-testid="live-dot-halo"
        sx={{
          position: 'absolute',
          width: 6,
          height: 6,
          borderRadius: '50%',
          bgcolor: kDotColor,
          [kReducedMotion]: { opacity: 0 },
        }}
      />
      <Box sx={{ position: 'relative', width: 8, height: 8, borderRadius: '50%', bgcolor: kDotColor }} />
    </Box>
  );
}
