// The published listings that match one saved search, kept up to date while
// the page is shown. A failed first read counts as no listing.
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { Box, Typography } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useMemo } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import { streamPublishedHouses } from '../../backend/houseStream';
import { kBackground, kOnSurface, kOnSurfaceVariant } from '../../Colors';
import { BackTitleBar } from '../../common/BackTitleBar';
import { gridListOf } from '../../common/gridListOf';
import { SkeletonGrid } from '../../common/SkeletonGrid';
import { StreamView } from '../../common/StreamView';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import { useStream } from '../../lib/useStream';
import type { Maisons } from '../../metiers/Maisons';
import type { SavedSearch } from '../../metiers/SavedSearch';
import { FirstFrameEntrance, useFirstFrame } from './FirstFrameEntrance';
import { ResultCard } from './ResultCard';
import { searchResults } from './searchResults';
import { searchResultsTitle } from './savedSearchTexts';

/**
 * ResultCard fills this height by percentage, so it has to leave room for the photo and three
 * lines of text.
 */
const kCellHeight = 240;
const kEnterMs = 400;
/**
 * 400 / 6 is 66.67, cut to 66 ms per step.
 */
const kStaggerMs = Math.trunc(kEnterMs / 6);

/**
 * FirstFrameEntrance plays this with fill mode "both", so a card that is still waiting for its
 * delay is held at the first keyframe, invisible.
 */
const enter = keyframes`
  from { opacity: 0; transform: scale(0.94); }
  to { opacity: 1; transform: scale(1); }
`;

/**
 * Built once, outside the components: a new List type on each render would make React throw away
 * the mounted list and build it again.
 */
const kComponents = {
  List: gridListOf({ cellHeight: kCellHeight, rowGap: 14, columnGap: 14, padding: '12px 16px 32px' }),
};

/**
 * One firstFrame ref serves all cells, so those mounted with the grid animate and later ones do
 * not. The delay counts row plus column for two columns: items 0 to 4 wait 0, 66, 66, 132 and 132
 * ms, a diagonal wave. Keys come from the listing's id, so a cell stays with its listing when the
 * list changes; the index stands in when there is no id.
 */
function ResultGrid({ houses }: { houses: Maisons[] }) {
  const firstFrame = useFirstFrame();
  return (
    <VirtuosoGrid
      data-testid="saved-search-results"
      style={{ height: '100%' }}
      data={houses}
      components={kComponents}
      increaseViewportBy={{ top: 300, bottom: 500 }}
      computeItemKey={(i, house) => house.idmaison ?? i}
      itemContent={(i, house) => (
        <FirstFrameEntrance
          firstFrame={firstFrame}
          animation={enter}
          durationMs={kEnterMs}
          delayMs={(Math.floor(i / 2) + (i % 2)) * kStaggerMs}
        >
          <ResultCard house={house} />
        </FirstFrameEntrance>
      )}
    />
  );
}

function NoMatch() {
  return (
    <Box
      data-testid="saved-search-no-match"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: '32px',
        textAlign: 'center',
        gap: '8px',
      }}
    >
      <SearchOffRounded sx={{ fontSize: 56, color: kOnSurfaceVariant }} />
      <Typography sx={{ fontFamily: kFontText, fontSize: 17, fontWeight: 700, color: kOnSurface }}>
        {tr('Aucun bien pour le moment')}
      </Typography>
      <Typography sx={{ fontFamily: kFontText, fontSize: 14, color: kOnSurfaceVariant }}>
        {tr("Activez les alertes pour être prévenu dès qu'un bien correspond.")}
      </Typography>
    </Box>
  );
}

export function SearchResultsScreen({ search }: { search: SavedSearch }) {
  // The published listings, newest first, from the device's copy on.
  const stream = useMemo(() => streamPublishedHouses(), []);
  // Used twice: its data goes through the filter, and the state as a whole lets StreamView choose
  // between loading, error and content.
  const houses = useStream<Maisons[]>(stream, []);
  // Once per delivered list, not per card.
  const matches = useMemo(() => searchResults(search, houses.data), [search, houses.data]);
  // When the matches drop to none the grid is unmounted, so the next match mounts a new one and
  // its entrance plays again.
  const content = matches.length > 0 ? <ResultGrid houses={matches} /> : <NoMatch />;
  // The area under the title bar takes the remaining height, and minHeight 0 lets it be smaller
  // than its content, so the grid scrolls inside it and the bar stays put.
  return (
    <Box
      data-testid="page-saved-search-results"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={searchResultsTitle(search.label)} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {/* A failed read keeps the last list; before any list it counts as none. */}
        <StreamView state={houses} loading={<SkeletonGrid count={6} />} error={houses.hasData ? content : <NoMatch />}>
          {() => content}
        </StreamView>
      </Box>
    </Box>
  );
}
