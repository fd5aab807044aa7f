// A titled horizontal row of mini cards.
import { Box, Typography } from '@mui/material';
import { kOnSurface } from '../../Colors';
import { kFontDisplay } from '../../fonts';
import type { Maisons } from '../../metiers/Maisons';
import { MiniHouseCard } from './MiniHouseCard';

/**
 * The strip's height is the card's 168 plus its 16 of bottom padding, which counts inside the
 * height under border-box. That padding leaves room for the card shadows, which a scrolling box
 * would otherwise clip. Listings without an id take their position as key. An empty list still
 * draws the title.
 */
export function MiniHouseRow({ title, houses, testId }: { title: string; houses: Maisons[]; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ mb: '22px' }}>
      <Typography
        component="h2"
        noWrap
        sx={{ px: '20px', mb: '10px', fontFamily: kFontDisplay, fontSize: 18, fontWeight: 700, color: kOnSurface }}
      >
        {title}
      </Typography>
      <Box
        sx={{
          height: 168 + 16,
          display: 'flex',
          gap: '12px',
          overflowX: 'auto',
          px: '16px',
          pb: '16px',
          scrollbarWidth: 'none',
          boxSizing: 'border-box',
        }}
      >
        {houses.map((h, i) => (
          <MiniHouseCard key={h.idmaison ?? i} house={h} />
        ))}
      </Box>
    </Box>
  );
}
