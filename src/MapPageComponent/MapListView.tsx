// The map page's list mode: the visible listings as cards in a windowed list.
import { Box } from '@mui/material';
import { Virtuoso } from 'react-virtuoso';
import type { MapListing } from './mapListings';
import { _MapPropertyCard } from './MapPropertyCard';
import { _emptyPill } from './MapOverlays';

/**
 * Used as the height of the list's header, which scrolls with the cards: the first card starts
 * below this space, but later ones pass through it.
 */
const kTop = 'calc(env(safe-area-inset-top, 0px) + 122px)';

/**
 * An empty list shows the pill and never mounts Virtuoso; `filtering` only chooses the pill's
 * wording.
 */
export function _buildListView({ listings, filtering }: { listings: readonly MapListing[]; filtering: boolean }) {
  if (listings.length === 0) {
    return (
      <Box
        sx={{
          position: 'absolute',
          left: 24,
          right: 24,
          top: 'calc(env(safe-area-inset-top, 0px) + 130px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <_emptyPill filtering={filtering} />
      </Box>
    );
  }
  // Keyed by listing rather than by position, so a row keeps its identity when others are inserted
  // or removed above it.
  return (
    <Virtuoso
      data-testid="map-list"
      style={{ position: 'absolute', inset: 0 }}
      data={listings}
      computeItemKey={(_, l) => l.key}
      components={{ Header: () => <Box sx={{ height: kTop }} />, Footer: () => <Box sx={{ height: 120 }} /> }}
      itemContent={(_, l) => (
        <Box sx={{ px: '16px', pb: '12px' }}>
          <_MapPropertyCard house={l.house} />
        </Box>
      )}
    />
  );
}
