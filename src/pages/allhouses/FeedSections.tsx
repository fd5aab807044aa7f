// What opens the feed while nothing narrows it: the featured carousel, the recently viewed row,
// the suggested row and the heading of the full list.
import { Box, Typography } from '@mui/material';
import { memo, useMemo } from 'react';
import { kOnSurface } from '../../Colors';
import { kFontDisplay } from '../../fonts';
import { tr } from '../../l10n/tr';
import type { Maisons } from '../../metiers/Maisons';
import { FeaturedCarousel } from './FeaturedCarousel';
import { MiniHouseRow } from './MiniHouseRow';
import { recentlyViewedRow, suggestedRow, suggestedTitle } from './sectionRows';

interface Props {
  featured: Maisons[];
  /** Every listing, in delivered order. */
  houses: readonly Maisons[];
  /** The recently viewed ids, newest first; null until they are read. */
  viewedIds: readonly string[] | null;
}

// Drawn again only when its inputs change (not at every keystroke of the search field).
export const FeedSections = memo(function FeedSections({ featured, houses, viewedIds }: Props) {
  const recent = useMemo(() => recentlyViewedRow(viewedIds, houses), [viewedIds, houses]);
  const suggested = useMemo(() => suggestedRow(viewedIds, houses), [viewedIds, houses]);
  return (
    <Box>
      <FeaturedCarousel houses={featured} />
      <Box sx={{ height: 18 }} />
      {recent.length > 0 && <MiniHouseRow testId="recently-viewed" title={tr('Récemment consultés')} houses={recent} />}
      {suggested && (
        <MiniHouseRow testId="suggested" title={suggestedTitle(suggested.quartier)} houses={suggested.houses} />
      )}
      <Typography
        component="h2"
        sx={{ px: '20px', mb: '14px', fontFamily: kFontDisplay, fontSize: 20, fontWeight: 700, color: kOnSurface }}
      >
        {tr('Tous les biens')}
      </Typography>
    </Box>
  );
});
