// Three dots that rise and brighten in turn while the other side types: one
// 1,100 ms cycle, each dot 0.18 of a cycle ahead of the one before.
import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { kSecondary } from '../../Colors';
import { kReducedMotion } from '../../common/reducedMotion';

const kCycleMs = 1100;
const kPhaseStep = 0.18;

// w goes 0 → 1 → 0 over the cycle: raised by 3w px, opacity 0.4 + 0.6w.
const bounce = keyframes`
  0%, 100% { transform: translateY(0); opacity: 0.4; }
  50% { transform: translateY(-3px); opacity: 1; }
`;

export function TypingDots() {
  return (
    <Box data-testid="typing-dots" aria-hidden sx={{ display: 'inline-flex', gap: '3px', alignItems: 'center' }}>
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            width: 5,
            height: 5,
            borderRadius: '50%',
            bgcolor: kSecondary,
            // A negative delay starts the dot ahead in the cycle.
            animation: `${bounce} ${kCycleMs}ms linear ${-kPhaseStep * i * kCycleMs}ms infinite`,
            [kReducedMotion]: { animation: 'none', opacity: 0.7 },
          }}
        />
      ))}
    </Box>
  );
}
