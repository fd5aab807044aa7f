// The loading view of a grid of listings: `count` card placeholders in two columns.
import { Box } from '@mui/material';
import { SkeletonHouseCard } from './SkeletonHouseCard';

/**
 * Sets both the grid's row height and the card's height, so that a card fills its row exactly.
 */
const cellHeight = 250;

/**
 * A negative count is raised to 0 and draws an empty grid. The index can serve as key because the
 * placeholders are identical and hold no state.
 */
export function SkeletonGrid({ count = 6 }: { count?: number }) {
  return (
    <Box
      data-testid="skeleton-grid"
      sx={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        p: '12px 16px 24px',
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gridAutoRows: `${cellHeight}px`,
        rowGap: '16px',
        columnGap: '14px',
        alignContent: 'start',
      }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <SkeletonHouseCard key={i} height={cellHeight} />
      ))}
    </Box>
  );
}
