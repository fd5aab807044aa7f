// The brand title painted through a band of the secondary colour that sweeps left to right every 2.8 s.
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import type { SxProps, Theme } from '@mui/material';
import { kSecondary } from '../../Colors';
import { kReducedMotion } from '../../common/reducedMotion';

// The gradient is 0.6 of the text wide; its left edge runs from -0.3 to 0.7 of the width, which in
// background-position percentages (of the free 0.4) is -75 % to 175 %.
const sweep = keyframes`
  from { background-position-x: -75%; }
  to { background-position-x: 175%; }
`;

interface Props {
  text: string;
  /** The base colour. */
  color: string;
  sx?: SxProps<Theme>;
}

export function ShimmerText({ text, color, sx }: Props) {
  return (
    <Box
      component="span"
      sx={[
        {
          display: 'inline-block',
          color: 'transparent',
          backgroundColor: color,
          backgroundImage: `linear-gradient(90deg, ${color} 35%, ${kSecondary} 50%, ${color} 65%)`,
          backgroundSize: '60% 100%',
          backgroundRepeat: 'no-repeat',
          backgroundClip: 'text',
          WebkitBackgroundClip: 'text',
          animation: `${sweep} 2800ms linear infinite`,
          [kReducedMotion]: { animation: 'none', backgroundImage: 'none' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {text}
    </Box>
  );
}
