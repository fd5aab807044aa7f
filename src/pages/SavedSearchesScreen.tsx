// "Mes alertes": the signed-in user's saved searches, live, each with its
// alerts switch and delete button; a floating button creates one, a tap opens
// its results.
import AddAlertRounded from '@mui/icons-material/AddAlertRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import { Box, Fab } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useEffect, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SavedSearchService } from '../backend/SavedSearchService';
import { kBackground, kSecondary } from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { EmptyState } from '../common/EmptyState';
import { SkeletonList } from '../common/SkeletonList';
import { StreamView } from '../common/StreamView';
import { tr } from '../l10n/tr';
import { useStream } from '../lib/useStream';
import type { SavedSearch } from '../metiers/SavedSearch';
import { showSnackBar } from '../nav/bottomMessages';
import { pageRoute } from '../nav/route';
import { showModalBottomSheet } from '../nav/showModalBottomSheet';
import { useIsShown } from '../nav/useIsShown';
import { useNavigator } from '../nav/useNavigator';
import { confirmDeleteSearch } from './savedSearches/confirmDelete';
import { FirstFrameEntrance, useFirstFrame } from './savedSearches/FirstFrameEntrance';
import { SaveSearchSheet } from './savedSearches/SaveSearchSheet';
import { SearchCard } from './savedSearches/SearchCard';
import { SearchResultsScreen } from './savedSearches/SearchResultsScreen';

const kEnterMs = 380;
/**
 * Whole milliseconds between neighbouring cards: 380 / 6 is 63.33, cut to 63, so the card at index
 * 3 gets a delay of 189 ms.
 */
const kStaggerMs = Math.trunc(kEnterMs / 6);

const enter = keyframes`
  from { opacity: 0; transform: translateY(28px); }
  to { opacity: 1; transform: translateY(0); }
`;

/**
 * Rows are keyed by the search's id, so a card keeps its identity when the live list is reordered
 * or loses an entry. The first row has 12px above it and the last 110px below it, which lets the
 * last card scroll clear of the floating button; a single row gets both.
 */
function SearchList({ searches, service }: { searches: SavedSearch[]; service: SavedSearchService }) {
  const nav = useNavigator();
  // Taken once for the whole list and handed to each row, because Virtuoso mounts rows while
  // scrolling and a value taken inside a row would start from that row's own mount.
  const firstFrame = useFirstFrame();
  return (
    <Virtuoso
      data-testid="saved-search-list"
      style={{ height: '100%' }}
      data={searches}
      computeItemKey={(_, s) => s.id}
      itemContent={(i, search) => (
        <Box sx={{ px: '16px', pt: i === 0 ? '12px' : '6px', pb: i === searches.length - 1 ? '110px' : '6px' }}>
          <FirstFrameEntrance firstFrame={firstFrame} animation={enter} durationMs={kEnterMs} delayMs={i * kStaggerMs}>
            <SearchCard
              search={search}
              onOpen={() =>
                void nav.push(
                  pageRoute(() => <SearchResultsScreen search={search} />, { name: 'saved-search-results' }),
                )
              }
              onDelete={() =>
                void confirmDeleteSearch(nav).then((yes) => {
                  // The card leaves when the live list is read again.
                  if (yes) void service.delete(search.id);
                })
              }
              // The switch follows the stored flag as the live list brings it back.
              onToggleAlerts={(enabled) => void service.setAlerts(search.id, enabled)}
            />
          </FirstFrameEntrance>
        </Box>
      )}
    />
  );
}

export function SavedSearchesScreen() {
  const nav = useNavigator();
  const isShown = useIsShown();
  // One service for the life of the page. The stream and the effect below both depend on it, so a
  // new instance on each render would open a new stream and load the types again each time.
  const service = useMemo(() => new SavedSearchService(), []);
  const stream = useMemo(() => service.streamMine(), [service]);
  const searches = useStream<SavedSearch[]>(stream, []);
  const [types, setTypes] = useState<string[]>([]);

  useEffect(() => {
    // Cleared on unmount, so that types arriving late are dropped by the `&&` instead of being
    // written to a page that is gone.
    let shown = true;
    void service.distinctTypes().then((found) => shown && setTypes(found));
    return () => {
      shown = false;
    };
  }, [service]);

  // Shared by the floating button and the empty view's action. The sheet is given the types known
  // at the render this function belongs to, which is an empty list until `distinctTypes` has
  // answered.
  const openCreate = async () => {
    const saved = await showModalBottomSheet<true>(
      nav,
      (sheet) => <SaveSearchSheet types={types} onSaved={() => sheet.close(true)} />,
      {
        name: 'save-search',
        fullHeight: true,
        transparent: true,
      },
    );
    // The sheet closes with `true` only from `onSaved`; any other way out fails the strict
    // comparison and shows no message. `isShown` is called after the wait because the page may
    // have been left while the sheet was open.
    if (saved === true && isShown()) showSnackBar(tr('Alerte créée !'));
  };

  // Built once and used for both the empty and the error slot, so the create action stays within
  // reach in either case.
  const empty = (
    <EmptyState
      icon={<NotificationsActiveRounded />}
      title={tr('Aucune alerte')}
      message={tr("Enregistrez une recherche pour être notifié dès qu'un bien correspond à vos critères.")}
      actionLabel={tr('Créer une alerte')}
      onAction={() => void openCreate()}
    />
  );

  // `minHeight: 0` lets the middle box shrink to the space under the title bar; without it the
  // flex item could grow with its content and the list, at 100% height, would not scroll inside
  // it. The button is positioned over the list and not beside it. Its colour is repeated for hover
  // because Material UI would otherwise change it.
  return (
    <Box
      data-testid="page-saved-searches"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={tr('Mes alertes')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {/* A list that fails before its first value shows the empty view. */}
        <StreamView state={searches} loading={<SkeletonList count={5} />} empty={empty} error={empty}>
          {(list) => <SearchList searches={list} service={service} />}
        </StreamView>
      </Box>
      <Fab
        variant="extended"
        onClick={() => void openCreate()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(24px + env(safe-area-inset-bottom))',
          bgcolor: kSecondary,
          color: '#fff',
          '&:hover': { bgcolor: kSecondary },
          textTransform: 'none',
          gap: '8px',
        }}
      >
        <AddAlertRounded />
        {tr('Créer une alerte')}
      </Fab>
    </Box>
  );
}
