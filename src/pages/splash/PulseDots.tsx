// Three dots whose pulse runs from the left one to the right one, every 1100 ms.
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { kSecondary } from '../../Colors';

const kLoopMs = 1100;

// h rises linearly from 0 to 1 over the first half and falls back over the second.
const pulse = keyframes`
  0%, 100% { opacity: 0.35; transform: translateY(0); }
  50% { opacity: 1; transform: translateY(-4px); }
`;

export function PulseDots() {
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center' }}>
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            width: 8,
            height: 8,
            mx: '4px',
            borderRadius: '50%',
            bgcolor: kSecondary,
            // Dot i runs 0.18 of the loop ahead of the first.
            animation: `${pulse} ${kLoopMs}ms linear infinite`,
            animationDelay: `${-0.18 * i * kLoopMs}ms`,
          }}
        />
      ))}
    </Box>
  );
}
