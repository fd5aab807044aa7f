// Three soft colour circles drifting behind the whole feed; they take no touches. The motion is
// sampled once into keyframes and runs on the compositor, so it costs the page no work per frame.
import { memo, useRef } from 'react';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { kSecondary } from '../../Colors';
import { useDecorationAnimation } from '../../common/useDecorationAnimation';
import { auroraOffsets, kAuroraCircles, kAuroraLoopMs, type AuroraCircle } from './auroraDrift';

const kSteps = 48;
const kPeach = '#FF9E5E';

// Keyframes of each circle's drift around its place at t = 0 (right-anchored circles move the other way).
const drifts = kAuroraCircles.map((circle, i) => {
  const [x0, y0] = auroraOffsets(0)[i] ?? [0, 0];
  const frames: Keyframe[] = [];
  for (let s = 0; s <= kSteps; s++) {
    const [x, y] = auroraOffsets(s / kSteps)[i] ?? [0, 0];
    const dx = circle.from === 'left' ? x - x0 : x0 - x;
    frames.push({ offset: s / kSteps, transform: `translate(${dx.toFixed(2)}px, ${(y - y0).toFixed(2)}px)` });
  }
  return { x0, y0, frames };
});

const kDriftTiming = { duration: kAuroraLoopMs, easing: 'linear' };

function AuroraCircleView({ circle, drift }: { circle: AuroraCircle; drift: (typeof drifts)[number] }) {
  const el = useRef<HTMLDivElement>(null);
  useDecorationAnimation(el, drift.frames, kDriftTiming);
  const color = alpha(circle.color === 'peach' ? kPeach : kSecondary, circle.opacity);
  return (
    <Box
      ref={el}
      sx={{
        position: 'absolute',
        [circle.from]: drift.x0,
        top: drift.y0,
        width: circle.diameter,
        height: circle.diameter,
        borderRadius: '50%',
        background: `radial-gradient(circle closest-side, ${color}, ${alpha(color, 0)})`,
        willChange: 'transform',
      }}
    />
  );
}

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
        return drift ? <AuroraCircleView key={i} circle={circle} drift={drift} /> : null;
      })}
    </Box>
  );
});
