// Three soft colour circles drifting behind the whole feed; they take no touches. The motion is
// sampled once into keyframes and runs on the compositor, so it costs the page no work per frame.
import { memo } from 'react';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import { kSecondary } from '../../Colors';
import { kReducedMotion } from '../../common/reducedMotion';
import { auroraOffsets, kAuroraCircles, kAuroraLoopMs } from './auroraDrift';

const kSteps = 48;
const kPeach = '#FF9E5E';

// Keyframes of each circle's drift around its place at t = 0 (right-anchored circles move the other way).
const drifts = kAuroraCircles.map((circle, i) => {
  const [x0, y0] = auroraOffsets(0)[i] ?? [0, 0];
  const frames: string[] = [];
  for (let s = 0; s <= kSteps; s++) {
    const [x, y] = auroraOffsets(s / kSteps)[i] ?? [0, 0];
    const dx = circle.from === 'left' ? x - x0 : x0 - x;
    frames.push(
      `${((s / kSteps) * 100).toFixed(3)}% { transform: translate(${dx.toFixed(2)}px, ${(y - y0).toFixed(2)}px); }`,
    );
  }
  return { x0, y0, animation: keyframes`${frames.join(' ')}` };
});

// Drawn again only when its inputs change (not at every keystroke of the search field).
export const AuroraBackground = memo(function AuroraBackground() {
  return (
    <Box
      aria-hidden
      data-testid="feed-aurora"
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      {kAuroraCircles.map((circle, i) => {
        const drift = drifts[i];
        if (!drift) return null;
        const color = alpha(circle.color === 'peach' ? kPeach : kSecondary, circle.opacity);
        return (
          <Box
            key={i}
            sx={{
              position: 'absolute',
              [circle.from]: drift.x0,
              top: drift.y0,
              width: circle.diameter,
              height: circle.diameter,
              borderRadius: '50%',
              background: `radial-gradient(circle closest-side, ${color}, ${alpha(color, 0)})`,
              animation: `${drift.animation} ${kAuroraLoopMs}ms linear infinite`,
              willChange: 'transform',
              [kReducedMotion]: { animation: 'none' },
            }}
          />
        );
      })}
    </Box>
  );
});
