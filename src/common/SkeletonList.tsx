// The loading view of a list: `count` row placeholders in a scrolling column.
import { Box } from '@mui/material';
import { SkeletonListTile } from './SkeletonListTile';

export function SkeletonList({ count }: { count: number }) {
  return (
    <Box
      data-testid="skeleton-list"
      sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: '12px 16px 24px' }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <SkeletonListTile key={i} />
      ))}
    </Box>
  );
}
