// A shimmering placeholder box: a light band crosses it from left to right once every 1300 ms.
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import { kSurfaceContainer, kSurfaceContainerHigh } from '../Colors';

export type SkeletonShape = 'rectangle' | 'circle';

interface Props {
  /** Absent: as tall as the layout allows. */
  height?: number;
  /** Absent or infinite: the whole row. */
  width?: number;
  shape?: SkeletonShape;
  /** Corner radii of a rectangle (a number or CSS radii); 12 when absent. A circle has none. */
  borderRadius?: number | string;
}

// The band is half the box wide; its left edge runs from the box's left edge (0 %) to past its
// right edge (200 % of the free space), so it crosses once per run.
const sweep = keyframes`
  from { background-position-x: 0%; }
  to { background-position-x: 200%; }
`;

function size(value: number | undefined): number | string {
  return value === undefined || !Number.isFinite(value) ? '100%' : value;
}

export function Skeleton({ height, width, shape = 'rectangle', borderRadius }: Props) {
  const radius = shape === 'circle' ? '50%' : (borderRadius ?? 12);
  return (
    <Box
      data-testid="skeleton"
      aria-hidden
      sx={{
        width: size(width),
        height: size(height),
        flexShrink: 0,
        borderRadius: typeof radius === 'number' ? `${radius}px` : radius,
        backgroundColor: kSurfaceContainer,
        backgroundImage: `linear-gradient(90deg, ${kSurfaceContainer} 0%, ${alpha(kSurfaceContainerHigh, 0.85)} 50%, ${kSurfaceContainer} 100%)`,
        backgroundSize: '50% 100%',
        backgroundRepeat: 'no-repeat',
        // Every placeholder starts its own run when it first shows.
        animation: `${sweep} 1300ms linear infinite`,
      }}
    />
  );
}
