// The map tab's whole body: the published listings as price pins on the map
// (or as a list), with the search bar, the count, the controls and the card
// carousel. Each visit starts afresh: no filters, no search, the map mode and
// a new position request.
import AddRounded from '@mui/icons-material/AddRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { Box, CircularProgress, Typography } from '@mui/material';
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { usePublishedHouses } from '../appState/usePublishedHouses';
import { mapStyleInForce, selectedMapStyle, setSelectedMapStyle } from '../backend/mapTiles';
import * as colors from '../Colors';
import { StreamView } from '../common/StreamView';
import { kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import type { LatLng } from '../lib/geo';
import type { Maisons } from '../metiers/Maisons';
import { showModalBottomSheet } from '../nav/showModalBottomSheet';
import { useIsShown } from '../nav/useIsShown';
import { useNavigator } from '../nav/useNavigator';
import { _entrance } from './Entrance';
import { _FilterSheet } from './FilterSheet';
import { _LayerSheet } from './LayerSheet';
import { kDefaultCenter, type MapHandle } from './MapHandle';
import { MapCarousel, type CarouselHandle } from './MapCarousel';
import { applyFilters, filterSheetBounds, _Filters } from './mapFilters';
import { prepareMapListings, type MapListing } from './mapListings';
import { _buildListView } from './MapListView';
import { CountPill, _buildViewToggle, _emptyPill, _mapControl } from './MapOverlays';
import { countText } from './mapTexts';
import { _buildSearchBar, _buildSuggestions } from './SearchBar';
import { useMapPosition } from './useMapPosition';
import { usePlaceSearch } from './usePlaceSearch';

// Leaflet and its clustering come in their own chunk, fetched on the first visit.
const loadMapView = () => import('./LeafletMapView');
/**
 * Made once at module level: a lazy component created during render would be a new type each time,
 * and React would unmount the map and build it again.
 */
const LeafletMapView = lazy(loadMapView);

/**
 * Used for a selected listing and for recentring on the user. PinLayer still clusters at this
 * level, so a listing with close neighbours can remain inside a cluster after the move.
 */
const kSelectZoom = 15;
/**
 * The offset of the search bar. The row with the count sits at 74 px plus the same inset: 12 above
 * the bar, 52 for its height and 10 of gap.
 */
const kTop = 'calc(env(safe-area-inset-top, 0px) + 12px)';

/**
 * Hands the theme colours to the map as CSS custom properties, which styles outside the sx props
 * can read.
 */
function palette(): Record<string, string> {
  return {
    '--dv-surface': colors.kSurface,
    '--dv-surface-container': colors.kSurfaceContainer,
    '--dv-primary': colors.kPrimary,
    '--dv-primary-navy': colors.kPrimaryNavy,
    '--dv-on-primary': colors.kOnPrimary,
    '--dv-secondary': colors.kSecondary,
    '--dv-on-surface': colors.kOnSurface,
    '--dv-outline-variant': colors.kOutlineVariant,
    '--dv-card-shadow': colors.shadowCss(colors.kCardShadow),
    '--dv-floating-shadow': colors.shadowCss(colors.kFloatingShadow),
  };
}

function LocatingView() {
  return (
    <Box
      data-testid="map-locating"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeContent: 'center',
        justifyItems: 'center',
        gap: '14px',
      }}
    >
      <CircularProgress aria-label={tr('Chargement…')} sx={{ color: colors.kPrimary }} />
      <Typography sx={{ fontFamily: kFontText, fontSize: 14, color: colors.kOnSurfaceVariant }}>
        {tr('Localisation en cours…')}
      </Typography>
    </Box>
  );
}

/**
 * Holds the map body back until the position attempt has ended, because the opening centre may
 * depend on userPos. The attempt can end without a position, so ready and userPos are separate and
 * the body must accept null.
 */
export function UserhouseCard() {
  const houses = usePublishedHouses();
  const { ready, userPos } = useMapPosition();
  // Fetched meanwhile, so the map is there when the position attempt ends.
  useEffect(() => {
    // Repeats the import that the lazy component makes. The module loader fetches a module once,
    // so the later render reuses this download.
    void loadMapView();
  }, []);
  return (
    <Box
      data-testid="page-map"
      sx={{ position: 'absolute', inset: 0, bgcolor: colors.kBackground, overflow: 'hidden' }}
    >
      {/* Loading until the position attempt has ended; the error view only while no list ever came (a failed reload keeps the last list on the map). */}
      <StreamView
        state={{ data: houses.data, hasData: ready, error: houses.hasData ? undefined : houses.error }}
        loading={<LocatingView />}
        onRetry={houses.retry}
      >
        {(list) => <MapPageBody houses={list} userPos={userPos} />}
      </StreamView>
    </Box>
  );
}

function MapPageBody({
  houses,
  userPos,
}: {
  houses: Parameters<typeof prepareMapListings>[0];
  userPos: LatLng | null;
}) {
  const nav = useNavigator();
  const isShown = useIsShown();
  // Prepared once per delivered list, from the one before.
  const [prepared, setPrepared] = useState<{ houses: readonly Maisons[]; located: MapListing[] } | null>(null);
  // The list is compared by identity, so a new array prepares again even with equal contents. The
  // earlier result goes in as the second argument, and on the first render it is undefined.
  const fresh = prepared?.houses === houses ? null : prepareMapListings(houses, prepared?.located);
  // Setting state during render makes React run this component again before its children. The
  // stored houses then match, fresh is null and the repetition stops.
  if (fresh) setPrepared({ houses, located: fresh });
  // The cast holds because fresh is null just when prepared already carries this same list.
  const located = fresh ?? (prepared as { located: MapListing[] }).located;
  const [_selectedIndex, setSelectedIndex] = useState(0);
  const [_filters, setFilters] = useState(() => new _Filters());
  const [_showList, setShowList] = useState(false);
  const [styleId, setStyleId] = useState(mapStyleInForce);
  // The value is dropped; setting it serves to render once more when the map reports ready.
  const [, setMapReady] = useState(false);
  // Null until the map view hands over its handle, so calls go through optional chaining and a
  // move asked for earlier is simply dropped.
  const mapHandle = useRef<MapHandle | null>(null);
  // Null while the list view or the empty pill stands in place of the carousel.
  const carousel = useRef<CarouselHandle | null>(null);
  const input = useRef<HTMLInputElement>(null);

  // Reads the ref when called, so the function can keep one identity for the whole life of the
  // page and still reach the current map.
  const _animatedMapMove = useCallback(
    (target: LatLng, zoom: number) => mapHandle.current?.animatedMove(target, zoom),
    [],
  );
  const blur = useCallback(() => input.current?.blur(), []);
  const search = usePlaceSearch({
    onRestart: () => {
      setSelectedIndex(0);
      carousel.current?.jumpTo(0);
    },
    move: _animatedMapMove,
    blur,
  });

  // Null when no radius is set, even if the position is known, so a change of userPos then leaves
  // the memo below alone.
  const radiusFrom = _filters.radiusKm > 0 ? userPos : null;
  // Keeps the same array until an input changes, so a render for another reason, such as a new
  // selection, hands the map and the carousel the list they already have.
  const visible = useMemo(
    () => applyFilters(located, search.query, _filters, radiusFrom),
    [located, search.query, _filters, radiusFrom],
  );
  const filtering = search.query.trim() !== '' || _filters.isActive;
  // The selection is an index into the visible list, not a listing: when the
  // list changes (a listing added at the top, say), the same index selects
  // whatever listing now stands there; past the end it goes back to the first.
  if (_selectedIndex !== 0 && _selectedIndex > visible.length - 1) setSelectedIndex(0);
  // Corrects this render too, as the state set above arrives in the next pass. With index 4 and 3
  // listings, 4 > 2 gives 0. With no listings 0 > -1 also gives 0, and the test for 0 above keeps
  // that case from setting state endlessly.
  const selectedIndex = _selectedIndex > visible.length - 1 ? 0 : _selectedIndex;

  const latestVisible = useRef<readonly MapListing[]>(visible);
  // Runs after every commit, without a dependency list, so _selectHouse sees the list on screen
  // without being recreated whenever the list changes.
  useLayoutEffect(() => {
    latestVisible.current = visible;
  });
  // Serves both pin taps and carousel page changes, and brings selection, carousel and camera to
  // the same listing.
  const _selectHouse = useCallback(
    (index: number) => {
      const list = latestVisible.current;
      const listing = list[index];
      // An index from a list that has since shrunk finds nothing here and leaves everything as it
      // was.
      if (!listing) return;
      setSelectedIndex(index);
      const pager = carousel.current;
      // After a swipe the carousel already stands on the page, so it is not animated again: page
      // 2.4 rounds to 2 and matches index 2. An unknown page becomes -1, which matches no listing,
      // so the animation runs.
      if (pager && Math.round(pager.page() ?? -1) !== index) pager.animateTo(index, 380);
      _animatedMapMove(listing.point, kSelectZoom);
    },
    [_animatedMapMove],
  );

  const _openFilterSheet = async () => {
    // Taken from all located listings, not the visible ones, so filters already set do not narrow
    // the range the sheet offers.
    const bounds = filterSheetBounds(located);
    // The sheet edits a clone, so closing it without a result leaves the filters in force
    // untouched.
    const result = await showModalBottomSheet<_Filters>(
      nav,
      (route) => <_FilterSheet route={route} filters={_filters.clone()} {...bounds} hasLocation={userPos !== null} />,
      { dragHandle: true, fullHeight: true, name: 'map-filters' },
    );
    // The page may have been left while the sheet was open; its answer is then discarded.
    if (!result || !isShown()) return;
    setFilters(result);
    // The old index would point at some other listing in the newly filtered list, so selection and
    // carousel both return to the start.
    setSelectedIndex(0);
    carousel.current?.jumpTo(0);
  };

  const _openLayerSheet = async () => {
    const id = await showModalBottomSheet<string>(
      nav,
      (route) => <_LayerSheet route={route} current={selectedMapStyle ?? ''} />,
      {
        dragHandle: true,
        name: 'map-styles',
      },
    );
    // Undefined means the sheet closed without an answer. The test is not for falsy values,
    // because the string that stands for a null style is a real answer.
    if (id === undefined) return;
    // Stored even if the page is no longer shown; just the state update below depends on that. The
    // style is then read back through mapStyleInForce, so this must come first.
    setSelectedMapStyle(id === '' ? null : id);
    if (isShown()) setStyleId(mapStyleInForce());
  };

  // Falls back from the selected listing to the user's position, then to the default: filters that
  // match nothing open the map on the user, if located.
  const initialCenter = visible[selectedIndex]?.point ?? userPos ?? kDefaultCenter;
  // Also sets the height of the map controls, which sit at 290 above the cards and at 188 above
  // the empty pill.
  const hasCards = visible.length > 0;

  return (
    <>
      {_showList ? (
        _buildListView({ listings: visible, filtering })
      ) : (
        <>
          <Suspense fallback={null}>
            <LeafletMapView
              listings={visible}
              selectedIndex={selectedIndex}
              initialCenter={initialCenter}
              userPos={userPos}
              searchedPoint={search.searchedPoint}
              styleId={styleId}
              palette={palette()}
              onPinTap={_selectHouse}
              onMapTap={blur}
              onReady={() => isShown() && setMapReady(true)}
              onHandle={(h) => (mapHandle.current = h)}
            />
          </Suspense>
          <_entrance
            dx={40}
            sx={{
              position: 'absolute',
              right: 16,
              bottom: hasCards ? 290 : 188,
              display: 'flex',
              flexDirection: 'column',
              gap: '10px',
              zIndex: 500,
            }}
          >
            <_mapControl icon={<AddRounded />} label={tr('Zoom avant')} onTap={() => mapHandle.current?.zoomBy(1)} />
            <_mapControl
              icon={<RemoveRounded />}
              label={tr('Zoom arrière')}
              onTap={() => mapHandle.current?.zoomBy(-1)}
            />
            <Box sx={{ height: 6 }} />
            <_mapControl icon={<LayersRounded />} label={tr('Style de carte')} onTap={() => void _openLayerSheet()} />
            <_mapControl
              icon={<TuneRounded />}
              label={tr('Filtres')}
              badge={_filters.count}
              onTap={() => void _openFilterSheet()}
            />
            {userPos && (
              <_mapControl
                icon={<MyLocationRounded />}
                label={tr('Recentrer')}
                accent
                onTap={() => _animatedMapMove(userPos, kSelectZoom)}
              />
            )}
          </_entrance>
          {hasCards ? (
            <_entrance dy={60} sx={{ position: 'absolute', left: 0, right: 0, bottom: 110, zIndex: 500 }}>
              <MapCarousel
                ref={carousel}
                listings={visible}
                selectedIndex={selectedIndex}
                onPageChanged={_selectHouse}
              />
            </_entrance>
          ) : (
            <_entrance
              dy={50}
              sx={{
                position: 'absolute',
                left: 24,
                right: 24,
                bottom: 120,
                display: 'flex',
                justifyContent: 'center',
                zIndex: 500,
              }}
            >
              <_emptyPill filtering={filtering} />
            </_entrance>
          )}
        </>
      )}
      <_entrance dy={-28} sx={{ position: 'absolute', top: kTop, left: 16, right: 16, zIndex: 600 }}>
        {_buildSearchBar({
          inputRef: input,
          query: search.query,
          busy: search.geocoding || search.loadingSuggestions,
          filtersActive: _filters.isActive,
          onChange: search.onQueryChanged,
          onSubmit: () => void search.geocodeAndMove(),
          onClear: search.clearSearch,
          onOpenFilters: () => void _openFilterSheet(),
        })}
        {search.suggestions.length > 0 &&
          _buildSuggestions({ suggestions: search.suggestions, onPick: search.pickSuggestion })}
      </_entrance>
      <_entrance
        dy={-16}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 74px)',
          left: 16,
          right: 16,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          zIndex: 550,
        }}
      >
        <CountPill text={countText(visible.length, filtering)} />
        {_buildViewToggle({ showList: _showList, onChange: setShowList })}
      </_entrance>
    </>
  );
}
