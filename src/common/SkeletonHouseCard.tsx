// The placeholder of a listing card: a photo above three short text lines.
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { kOutlineVariant, kSurface } from '../Colors';
import { Skeleton } from './Skeleton';

/**
 * The text block keeps its natural height and the photo takes the rest. At 250, the borders use 2,
 * the padding 24 and the lines with their gaps 54, which leaves 170 for the photo. The photo's
 * placeholder has no height of its own, so it fills that space.
 */
export function SkeletonHouseCard({ height = 250 }: { height?: number }) {
  return (
    <Box
      sx={{
        height,
        boxSizing: 'border-box',
        overflow: 'hidden',
        bgcolor: kSurface,
        borderRadius: '20px',
        border: `1px solid ${alpha(kOutlineVariant, 0.3)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Skeleton borderRadius="20px 20px 0 0" />
      </Box>
      <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Skeleton height={13} width={110} />
        <Box sx={{ height: 6 }} />
        <Skeleton height={11} width={80} />
        <Box sx={{ height: 10 }} />
        <Skeleton height={14} width={90} />
      </Box>
    </Box>
  );
}
