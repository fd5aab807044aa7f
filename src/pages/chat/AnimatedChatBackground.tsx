// Two soft colour spots drifting behind the chat over a 16 s cycle. Each spot
// moves as a compositor layer (a transform), so the drift costs no repaint of
// the list above it; the drift holds while the list scrolls (`data-scrolling`
// on the area).
import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { memo } from 'react';
import { kPrimaryNavy, kSecondary } from '../../Colors';
import { kReducedMotion } from '../../common/reducedMotion';
import { withOpacity } from './chatStyles';

const kSteps = 32;

/** Keyframes moving a spot's centre along `at(θ)`, in the area's coordinates from −1 to 1. */
function drift(at: (theta: number) => [number, number]) {
  const frames: string[] = [];
  for (let i = 0; i <= kSteps; i++) {
    const [x, y] = at((2 * Math.PI * i) / kSteps);
    // The layer is the area's size, its spot at its centre: moving it by half the area per unit.
    frames.push(
      `${((i / kSteps) * 100).toFixed(3)}% { transform: translate(${(x * 50).toFixed(2)}%, ${(y * 50).toFixed(2)}%); }`,
    );
  }
  return keyframes(frames.join('\n'));
}

const kSpots = [
  {
    move: drift((t) => [0.7 * Math.sin(t), 0.25 * Math.cos(t) - 0.75]),
    color: () => withOpacity(kSecondary, 10),
    radius: 1.15,
  },
  {
    move: drift((t) => [-0.7 * Math.sin(t + 2.2), 0.15 * Math.sin(1.3 * t) + 0.85]),
    color: () => withOpacity(kPrimaryNavy, 7),
    radius: 1.25,
  },
];

// Memoised: it draws the same on every redraw of the area above it.
export const AnimatedChatBackground = memo(function AnimatedChatBackground() {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: -1,
        overflow: 'hidden',
        pointerEvents: 'none',
        containerType: 'size',
      }}
    >
      {kSpots.map((spot, i) => (
        <Box
          key={i}
          sx={{
            position: 'absolute',
            inset: 0,
            willChange: 'transform',
            animation: `${spot.move} 16s linear infinite`,
            // Held while the list scrolls: each frame of a fling then goes to the rows alone.
            '[data-scrolling] > * > &': { animationPlayState: 'paused' },
            [kReducedMotion]: { animation: 'none' },
          }}
        >
          <Box
            sx={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: `${spot.radius * 200}cqmin`,
              height: `${spot.radius * 200}cqmin`,
              transform: 'translate(-50%, -50%)',
              borderRadius: '50%',
              background: `radial-gradient(circle closest-side, ${spot.color()}, transparent)`,
            }}
          />
        </Box>
      ))}
    </Box>
  );
});
