// The Home tab: every listing the server lets the user read, narrowed on the device by a category
// chip, the search text and the advanced filters, promoted listings first. While nothing narrows
// it, the list opens with the featured, recently viewed and suggested sections.
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import { Box } from '@mui/material';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { FirestoreService } from '../backend/FirestoreService';
import { kBackground } from '../Colors';
import { StreamView } from '../common/StreamView';
import { tr } from '../l10n/tr';
import { useStream } from '../lib/useStream';
import { HouseFilters } from '../metiers/HouseFilters';
import type { Maisons } from '../metiers/Maisons';
import { showSnackBar } from '../nav/bottomMessages';
import { showModalBottomSheet } from '../nav/showModalBottomSheet';
import { useIsShown } from '../nav/useIsShown';
import { useNavigator } from '../nav/useNavigator';
import { AuroraBackground } from './allhouses/AuroraBackground';
import { CategoryChips } from './allhouses/CategoryChips';
import { CountLine } from './allhouses/CountLine';
import { FeedEmptyView } from './allhouses/FeedEmptyView';
import { FeedHeader } from './allhouses/FeedHeader';
import { FeedList } from './allhouses/FeedList';
import { FeedSections } from './allhouses/FeedSections';
import { FeedSkeleton } from './allhouses/FeedSkeleton';
import { featuredList, filterSignature, showSections, visibleListings } from './allhouses/feedView';
import { FilterBottomSheet } from './allhouses/FilterBottomSheet';
import { filterSheetInputs } from './allhouses/filterSheetInputs';
import { kAllCategory, prepareListings } from './allhouses/preparedListings';
import { SearchField } from './allhouses/SearchField';
import { useViewedIds } from './allhouses/useViewedIds';
import { PropertyCard } from '../common/PropertyCard';

const kNoHouses: Maisons[] = [];

// A card whose listing did not change is not drawn again when the visible list changes.
const FeedCard = memo(PropertyCard);

export function Allhouses() {
  const nav = useNavigator();
  const isShown = useIsShown();
  // Made once for the screen's life: coming back to the tab builds a new screen and a new stream.
  const stream = useMemo(() => FirestoreService.getFilteredHouses(), []);
  const reading = useStream(stream, kNoHouses);
  const houses = reading.data;
  const [category, setCategory] = useState(kAllCategory);
  const [query, setQuery] = useState('');
  const [filters, setFilters] = useState(() => new HouseFilters());
  const viewedIds = useViewedIds();

  const prepared = prepareListings(houses);
  // The field keeps the typed text and shows every keystroke at once; the screen takes it as a
  // transition right after (no delay), so the field's frame never waits for the cards.
  const onQuery = useCallback((text: string) => startTransition(() => setQuery(text)), []);
  const choices = useMemo(() => ({ category, query, filters }), [category, query, filters]);
  const visible = useMemo(() => visibleListings(prepared, choices), [prepared, choices]);
  const featured = useMemo(() => featuredList(prepared.items), [prepared]);
  const signature = filterSignature(choices);
  const sectionsShown = showSections(choices, houses.length);
  // Once shown, the sections stay mounted and are only hidden while something narrows the list:
  // the first keystroke and the emptied field then neither take them down nor build them again.
  const [sectionsKept, setSectionsKept] = useState(false);
  if (sectionsShown && !sectionsKept) setSectionsKept(true);
  const keepSections = sectionsKept || sectionsShown;
  // The same element while nothing it shows changes, so a keystroke leaves the list as it is.
  const sections = useMemo(
    () => (keepSections ? <FeedSections featured={featured} houses={houses} viewedIds={viewedIds} /> : null),
    [keepSections, featured, houses, viewedIds],
  );

  // A failed reload after a good load keeps the list on screen and says so briefly; the error
  // view is for a first load that failed.
  const reloadFailed = reading.hasData && reading.error !== undefined;
  useEffect(() => {
    if (reloadFailed) showSnackBar(tr('Une erreur est survenue.'));
  }, [reloadFailed]);
  const bodyState = reloadFailed ? { ...reading, error: undefined } : reading;

  const openFilters = useCallback(async () => {
    // Taken from the listings as they are now; a later delivery does not change the open sheet.
    const inputs = filterSheetInputs(houses);
    const result = await showModalBottomSheet<HouseFilters>(
      nav,
      (route) => <FilterBottomSheet filters={filters.clone()} {...inputs} onApply={(f) => route.close(f)} />,
      { fullHeight: true, name: 'filters' },
    );
    if (result && isShown()) setFilters(result);
  }, [houses, filters, nav, isShown]);
  const onOpenFilters = useCallback(() => void openFilters(), [openFilters]);

  return (
    <Box data-testid="page-allhouses" sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, overflow: 'hidden' }}>
      <AuroraBackground />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          pt: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <FeedHeader filtersOn={filters.isActive} onOpenFilters={onOpenFilters} />
        <SearchField onChange={onQuery} />
        <CategoryChips categories={prepared.categories} selected={category} onSelect={setCategory} />
        <CountLine count={reading.hasData ? visible.length : null} signature={signature} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <StreamView
            state={bodyState}
            loading={<FeedSkeleton />}
            error={<FeedEmptyView icon={<ErrorOutlineRounded />} message={tr('Une erreur est survenue.')} />}
          >
            {() => (
              <>
                {/* Kept while no listing matches, only hidden: the text that brings listings back then
                    fills the list that is there instead of building it again, sections and all. */}
                <Box sx={visible.length === 0 ? kHiddenSx : kFillSx}>
                  <FeedList
                    houses={visible}
                    signature={signature}
                    sections={sections}
                    sectionsShown={sectionsShown}
                    Card={FeedCard}
                  />
                </Box>
                {visible.length === 0 && (
                  <FeedEmptyView
                    icon={<HomeWorkOutlined />}
                    message={tr('Aucune maison ne correspond à ces critères.')}
                  />
                )}
              </>
            )}
          </StreamView>
        </Box>
      </Box>
    </Box>
  );
}

const kFillSx = { height: '100%' };
const kHiddenSx = { display: 'none' };
