// The placeholder of a list row: an avatar circle beside three text lines.
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { kOutlineVariant, kSurface } from '../Colors';
import { Skeleton } from './Skeleton';

/**
 * The circle sets the row's height: the lines and gaps add up to 50, less than its 54. With
 * padding and borders a row is 84 high, plus a margin of 10. The second line has no width and so
 * spans the column.
 */
export function SkeletonListTile() {
  return (
    <Box
      sx={{
        p: '14px',
        mb: '10px',
        bgcolor: kSurface,
        borderRadius: '18px',
        border: `1px solid ${alpha(kOutlineVariant, 0.3)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Skeleton shape="circle" width={54} height={54} />
      <Box sx={{ width: 14, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Skeleton height={14} width={140} />
        <Box sx={{ height: 8 }} />
        <Skeleton height={11} />
        <Box sx={{ height: 6 }} />
        <Skeleton height={11} width={200} />
      </Box>
    </Box>
  );
}
