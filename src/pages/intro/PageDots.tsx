import { Box } from '@mui/material';
import { kOutlineVariant, kPrimary } from '../../Colors';

const kDot = 8;
const kStretch = 3.4;

/** How much dot `index` is the current one (1) or not (0) at pager position `position`. */
export function dotWeight(index: number, position: number): number {
  return Math.max(0, 1 - Math.abs(position - index));
}

/** Dots that follow the pager's position continuously: the current one stretched and coloured. */
export function PageDots({ count, position }: { count: number; position: number }) {
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '6px' }}>
      {Array.from({ length: count }, (_, i) => {
        const w = dotWeight(i, position);
        return (
          <Box
            key={i}
            sx={{
              width: kDot + (kDot * kStretch - kDot) * w,
              height: kDot,
              borderRadius: '16px',
              bgcolor: `color-mix(in srgb, ${kPrimary} ${Math.round(w * 100)}%, ${kOutlineVariant})`,
            }}
          />
        );
      })}
    </Box>
  );
}
