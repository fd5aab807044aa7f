// The feed's placeholder while the first list is awaited: three card outlines under one light band
// that sweeps across every placeholder block at once, every 1300 ms.
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { kSurface, kSurfaceContainer, kSurfaceContainerHighest } from '../../Colors';
import { kReducedMotion } from '../../common/reducedMotion';

// The band's gradient is one card wide (100cqw); its left edge runs from half a card left of the
// card to half a card right, and each block shifts it by its own left offset so the blocks
// share one band.
const sweep = keyframes`
  from { background-position-x: calc(-50cqw - var(--block-left)); }
  to { background-position-x: calc(50cqw - var(--block-left)); }
`;

interface BlockProps {
  left: number;
  width: number | string;
  /** A height, or an aspect ratio such as "4 / 3". */
  height: number | { aspectRatio: string };
  radius: number;
}

function ShimmerBlock({ left, width, height, radius }: BlockProps) {
  return (
    <Box
      sx={{
        '--block-left': `${left}px`,
        width,
        ...(typeof height === 'number' ? { height } : height),
        flexShrink: 0,
        borderRadius: `${radius}px`,
        backgroundColor: kSurfaceContainer,
        backgroundImage: `linear-gradient(90deg, ${kSurfaceContainer} 30%, ${kSurfaceContainerHighest} 50%, ${kSurfaceContainer} 70%)`,
        backgroundSize: '100cqw 100%',
        backgroundRepeat: 'no-repeat',
        animation: `${sweep} 1300ms linear infinite`,
        [kReducedMotion]: { animation: 'none', backgroundImage: 'none' },
      }}
    />
  );
}

function SkeletonCard() {
  return (
    <Box sx={{ containerType: 'inline-size', borderRadius: '28px', bgcolor: kSurface, overflow: 'hidden' }}>
      <ShimmerBlock left={0} width="100%" height={{ aspectRatio: '4 / 3' }} radius={0} />
      <Box sx={{ p: '18px', display: 'flex', flexDirection: 'column' }}>
        <ShimmerBlock left={18} width={170} height={18} radius={6} />
        <Box sx={{ height: 10 }} />
        <ShimmerBlock left={18} width={110} height={13} radius={6} />
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'flex', gap: '8px' }}>
          {[0, 1, 2].map((i) => (
            <ShimmerBlock key={i} left={18 + i * 62} width={54} height={26} radius={10} />
          ))}
        </Box>
        <Box sx={{ height: 16 }} />
        <ShimmerBlock left={18} width={130} height={22} radius={6} />
      </Box>
    </Box>
  );
}

export function FeedSkeleton() {
  return (
    <Box
      data-testid="feed-skeleton"
      aria-hidden
      sx={{
        height: '100%',
        overflow: 'hidden',
        p: '8px 20px 120px',
        display: 'flex',
        flexDirection: 'column',
        gap: '28px',
      }}
    >
      <SkeletonCard />
      <SkeletonCard />
      <SkeletonCard />
    </Box>
  );
}
